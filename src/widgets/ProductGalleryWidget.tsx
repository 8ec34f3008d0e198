/*
 * Draws a product's pictures across the full frame width. The number of pictures picks the path:
 * none or one gives a plain box without paging, more give a carousel above a row of dots. The
 * carousel reports its current page through `setActive`, and that state is used only to choose the
 * highlighted dot. Both paths draw through `Picture`, which shows an icon when it has no address.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Media } from '../models/Media';
import { Icon } from './Icon';
import { LoopCarouselWidget } from './LoopCarouselWidget';
import { useFrameDimensions } from '../core/useFrameDimensions';

const PAGE_MS = 300;
const MANY_HEIGHT = 260;
const ONE_HEIGHT = 220;
const DOTS_HEIGHT = 22;

/**
 * The product's pictures. With more than one: the looping carousel, one picture a page, with page
 * dots; with one or none: the picture (or a picture icon) alone, lower.
 */
export const ProductGalleryWidget = memo(function ProductGalleryWidget({
  images,
}: {
  images: readonly Media[];
}) {
  // Both hooks run before the early return below, so their order stays the same when the number of
  // pictures changes between renders.
  const { width } = useFrameDimensions();
  const [active, setActive] = useState(0);
  if (images.length <= 1) {
    return (
      <View style={{ width, height: ONE_HEIGHT }} testID="gallery">
        <Picture uri={images[0]?.m_src ?? ''} width={width} height={ONE_HEIGHT} />
      </View>
    );
  }
  // The dots take their room out of the total height: 260 - 22 leaves 238 for each picture, so
  // pictures and dots together fill the outer box exactly.
  const pictureHeight = MANY_HEIGHT - DOTS_HEIGHT;
  return (
    <View style={{ width, height: MANY_HEIGHT }} testID="gallery">
      <LoopCarouselWidget
        count={images.length}
        width={width}
        pageWidth={width}
        height={pictureHeight}
        adjacentScale={1}
        duration={PAGE_MS}
        onIndexChange={setActive}
        renderPage={(i) => <Picture uri={images[i].m_src} width={width} height={pictureHeight} />}
      />
      <View style={styles.dots} testID="gallery-dots">
        {images.map((_, i) => (
          <View
            key={i}
            style={i === active ? styles.activeDot : styles.dot}
            testID={i === active ? 'gallery-dot-active' : 'gallery-dot'}
          />
        ))}
      </View>
    </View>
  );
});

function Picture({ uri, width, height }: { uri: string; width: number; height: number }) {
  // The icon's box takes the same width and height as a picture, so a page without an address
  // keeps the layout.
  if (!uri) {
    return (
      <View style={[styles.center, { width, height }]}>
        <Icon name="image-outline" size={20} color="#999999" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      testID="gallery-picture"
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#DDDDDD' },
  activeDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#555555' },
});
