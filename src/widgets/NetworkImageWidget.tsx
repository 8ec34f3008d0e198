import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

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
  const [failed, setFailed] = useState<string | null>(null);
  const size = { width: width ?? undefined, height: height ?? undefined };
  if (uri === null || uri === undefined) {
    return <View style={[styles.placeholder, size]} testID="image-placeholder" />;
  }
  if (failed === uri) {
    return (
      <View style={[styles.center, size]} testID="image-failed">
        <Ionicons name="image-outline" size={20} color="#999999" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[size, style]}
      contentFit={contentFit}
      cachePolicy="disk"
      transition={0}
      accessible={!!label}
      // An empty text on web marks the picture as decoration.
      accessibilityLabel={label ?? ''}
      onError={() => setFailed(uri)}
      testID="network-image"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: 'rgba(255,255,255,0.24)', borderRadius: 9 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
