import { StyleSheet } from 'react-native';

const made = new Map<string, object>();
// Sizes follow the window, so the distinct values stay few; a long-lived page that resizes often
// starts the cache afresh rather than growing it without end.
const LIMIT = 500;

/**
 * A style worked out from values (a card's width, a gap) made once per distinct value: in a
 * browser a made style is a ready class name, where a fresh object is resolved and written into
 * the element's own style on every draw. Phones take it as the same plain object.
 */
export function madeStyle<T extends object>(style: T): T {
  const key = JSON.stringify(style);
  let found = made.get(key);
  if (found === undefined) {
    if (made.size >= LIMIT) made.clear();
    found = StyleSheet.create({ style }).style;
    made.set(key, found);
  }
  return found as T;
}
