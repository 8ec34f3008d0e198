import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit: 'contain' | 'cover';
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  /** Told the picture's own size once it has loaded. */
  onLoad?: (width: number, height: number) => void;
  onError?: () => void;
  /** In a browser the picture fades in as it arrives (banners); phones draw it at once. */
  fade?: boolean;
  testID?: string;
};

/** A network picture drawn at once, nothing while it loads; phones keep it in the disk cache. */
export function PictureView({
  uri,
  style,
  contentFit,
  label,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      transition={0}
      accessible={!!label}
      accessibilityLabel={label ?? ''}
      onLoad={onLoad ? (e) => onLoad(e.source.width, e.source.height) : undefined}
      onError={onError}
      testID={testID}
    />
  );
}
