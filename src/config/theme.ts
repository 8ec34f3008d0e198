import type { TextStyle, ViewStyle } from 'react-native';

export const ACCENT = '#0B73FB';
export const FONT_FAMILY = 'Yekan';

/** Every page, dialog, sheet and snackbar root sets this itself. */
export const rtl: ViewStyle = { direction: 'rtl' };

export const colors = {
  accent: ACCENT,
  white: '#FFFFFF',
  black: '#000000',
  grey: '#999999',
  line: '#DDDDDD',
  lightLine: '#EEEEEE',
  skeleton: '#EEEEEE',
  skeletonHighlight: '#DDDDDD',
  field: '#F5F5F5',
  yellow: '#FFD812',
  red: '#F44336',
} as const;

export const dialogText: TextStyle = { color: ACCENT, fontFamily: FONT_FAMILY, fontSize: 14 };
