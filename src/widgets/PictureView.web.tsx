import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './PictureView';

/**
 * In a browser a plain picture element: the browser's own cache keeps it, and the box is a view
 * so the app's sizing and rounding styles apply as on phones. An empty text marks decoration.
 */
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
    <View style={[styles.frame, style]} testID={testID}>
      <img
        src={uri}
        alt={label ?? ''}
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
        onLoad={
          onLoad
            ? (e) => onLoad(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)
            : undefined
        }
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
