import type { TextStyle } from 'react-native';

/** Phones already break a word too long for its line (a tracking code on a narrow screen). */
export const breakLongWords: TextStyle = {};
