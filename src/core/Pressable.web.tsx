import type { ReactNode } from 'react';
import { StyleSheet, View, type PressableProps, type ViewStyle } from 'react-native';

/**
 * The stack's own pressable in a browser (the veil under a dialog or sheet): a view pressed by
 * the browser's click, which keyboards raise too on a button. The general pressable's hover,
 * focus and press states, and its responder, are drawn by nothing here, and are not downloaded
 * before home shows. A style or content given as a function is not taken.
 */
export function Pressable({ onPress, style, children, tabIndex, ...rest }: PressableProps) {
  return (
    <View
      {...rest}
      {...({
        onClick: (event: { stopPropagation: () => void }) => {
          event.stopPropagation();
          onPress?.(event as never);
        },
      } as object)}
      tabIndex={tabIndex ?? 0}
      style={[styles.active, style as ViewStyle]}
    >
      {children as ReactNode}
    </View>
  );
}

// The general pressable's own look, so both draw with the same classes.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
