import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { app } from '../core/app';
import { Url } from '../helpers/Url';
import { PictureView } from './PictureView';
import { PlainTap } from './PlainTap';

/** Turns a website address into a route and opens it (an unknown one shows "Not Found"). */
export function openWebsiteLink(address: string): void {
  app.navigator.toNamed(Url.parse(address));
}

/**
 * A picture that leads to a page of the app. It covers its box; with `autoHeight` the box takes
 * the picture's own proportions once it has loaded (banners whose height the server decides).
 */
export function NavigationImageWidget({
  image,
  url,
  radius,
  style,
  autoHeight = false,
  label,
  testID = 'navigation-image',
}: {
  image: string;
  url: string;
  radius: number;
  style?: StyleProp<ViewStyle>;
  autoHeight?: boolean;
  /** What the link is called for screen readers: the banner's title. */
  label?: string;
  testID?: string;
}) {
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <PlainTap
      style={[
        styles.box,
        madeStyle({ borderRadius: radius }),
        autoHeight ? { aspectRatio: aspect ?? FALLBACK_ASPECT } : null,
        style,
      ]}
      onPress={() => openWebsiteLink(url)}
      accessibilityRole="link"
      accessibilityLabel={label || 'بنر'}
      testID={testID}
    >
      {image ? (
        <PictureView
          uri={image}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          fade
          // The link carries the name; the picture itself is not read out.
          onLoad={(width, height) => {
            if (autoHeight && width > 0 && height > 0) setAspect(width / height);
          }}
        />
      ) : null}
    </PlainTap>
  );
}

// Room kept for a banner until its picture tells its own proportions.
const FALLBACK_ASPECT = 2;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
