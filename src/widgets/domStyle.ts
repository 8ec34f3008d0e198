import { StyleSheet, type StyleProp } from 'react-native';

type Resolve = (
  style: StyleProp<object>,
  options: { writingDirection: string },
) => [string | undefined, Record<string, unknown> | null];

/**
 * A browser's style sheet turns styles into the element's classes and inline style, as its own
 * views do; made styles come back as ready classes.
 */
export function resolveStyle(
  style: StyleProp<object>,
  direction: string,
): [string | undefined, Record<string, unknown> | null] {
  return (StyleSheet as unknown as Resolve)(style, { writingDirection: direction });
}
