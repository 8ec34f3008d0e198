import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The bottom padding a style gives, before anything is added to it. */
export function bottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}
