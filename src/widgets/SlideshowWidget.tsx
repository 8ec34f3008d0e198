/*
 * Turns a widget's components into the pages of a looping carousel, each an image with its own
 * link and title. Page sizes follow the frame's current width, while the height is fixed.
 */
import { StyleSheet } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import type { Widget } from '../models/Widget';
import { LoopCarouselWidget } from './LoopCarouselWidget';
import { NavigationImageWidget } from './NavigationImageWidget';
import { Box } from './Box';
import { useFrameDimensions } from '../core/useFrameDimensions';

/**
 * Used for both the carousel and the page style, so the two cannot drift apart.
 */
const HEIGHT = 180;

/**
 * The home page's slideshow: pages of 0.9 of the width with the neighbours peeking at the sides
 * at 0.95 scale, looping without end, moved only by the user.
 */
export function SlideshowWidget({ widget }: { widget: Widget | null }) {
  const { width } = useFrameDimensions();
  // This return must stay below the hook, because React needs the same hooks to run on each
  // render.
  if (!widget) return null;
  const components = widget.components ?? [];
  // A frame 400 wide gives pages of 360, leaving 40 for the neighbours.
  const pageWidth = width * 0.9;
  return (
    <Box style={styles.frame} testID="slideshow">
      <LoopCarouselWidget
        count={components.length}
        width={width}
        pageWidth={pageWidth}
        height={HEIGHT}
        adjacentScale={0.95}
        duration={300}
        renderPage={(i) => (
          <NavigationImageWidget
            image={components[i].image ?? ''}
            url={components[i].url ?? ''}
            label={components[i].title}
            radius={12}
            style={[styles.page, madeStyle({ width: pageWidth })]}
            testID="slide"
          />
        )}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 20, paddingBottom: 10 },
  page: { height: HEIGHT, borderRadius: 12, overflow: 'hidden' },
});
