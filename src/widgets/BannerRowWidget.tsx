/*
 * Stacks a widget's components as image banners of equal height with a gap of 10 between
 * neighbours. A null widget draws nothing.
 */
import { StyleSheet } from 'react-native';

import type { Widget } from '../models/Widget';
import { NavigationImageWidget } from './NavigationImageWidget';
import { Box } from './Box';

/** Banners one under another, each 150 high. */
export function BannerRowWidget({ widget }: { widget: Widget | null }) {
  if (!widget) return null;
  // A widget without components still draws the padded box, just with no banners in it.
  const components = widget.components ?? [];
  // The index in the key keeps two banners with the same title apart.
  return (
    <Box style={styles.box} testID="banner-row">
      {components.map((component, i) => (
        <Box key={`${i}:${component.title}`}>
          {i > 0 ? <Box style={{ height: 10 }} /> : null}
          <NavigationImageWidget
            image={component.image ?? ''}
            url={component.url ?? ''}
            label={component.title}
            radius={9}
            style={styles.banner}
            testID="banner"
          />
        </Box>
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15 },
  banner: { height: 150 },
});
