import { StyleSheet, type TextStyle } from 'react-native';

/**
 * A word too long for its line (a tracking code on a narrow screen or at a large zoom) breaks
 * where it must, as on phones, instead of running out of its box.
 */
export const breakLongWords: TextStyle = StyleSheet.create({
  text: { wordBreak: 'break-word' } as TextStyle,
}).text;
