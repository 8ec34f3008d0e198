import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import type { StyleProp } from 'react-native';

/**
 * The browser style sheet's own resolver: styles to an element's classes and inline style, as its
 * views do (made styles come back as ready classes). `direction` is the reading direction around
 * the element, which turns start and end into sides.
 */
export function resolveStyle(
  style: StyleProp<object>,
  direction: string,
): [string | undefined, Record<string, unknown> | null] {
  return StyleSheet(style, { writingDirection: direction });
}
