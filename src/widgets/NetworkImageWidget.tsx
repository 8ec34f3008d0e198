/*
 * Chooses between three views by the address: a tinted box when there is none, an icon when that
 * address has failed, and otherwise the picture itself.
 */
import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { Icon } from './Icon';
import { PictureView } from './PictureView';
import { Box } from './Box';

/** Every network picture of the app: disk-cached, nothing while loading, an icon on failure. */
export function NetworkImageWidget({
  uri,
  width,
  height,
  contentFit = 'contain',
  label,
  style,
}: {
  uri: string | null | undefined;
  width?: number | null;
  height?: number | null;
  contentFit?: 'contain' | 'cover';
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  style?: StyleProp<ImageStyle>;
}) {
  // Holds the address that failed, not a flag, so a new address is tried at once with no reset:
  // after "a.jpg" fails, a change to "b.jpg" no longer matches and loads.
  const [failed, setFailed] = useState<string | null>(null);
  const size = madeStyle({ width: width ?? undefined, height: height ?? undefined });
  if (uri === null || uri === undefined) {
    return <Box style={[styles.placeholder, size]} testID="image-placeholder" />;
  }
  if (failed === uri) {
    return (
      <Box style={[styles.center, size]} testID="image-failed">
        <Icon name="image-outline" size={20} color="#999999" />
      </Box>
    );
  }
  return (
    <PictureView
      uri={uri}
      style={[size, style]}
      contentFit={contentFit}
      label={label}
      onError={() => setFailed(uri)}
      testID="network-image"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: 'rgba(255,255,255,0.24)', borderRadius: 9 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
