import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export const ACCENT = '#0B73FB';
export const FONT_FAMILY = 'Yekan';

// Plain objects on purpose: the web build's StyleSheet.create drops `direction` in development.
/** Every page, dialog, sheet and snackbar root sets this itself. */
export const rtl: ViewStyle = { direction: 'rtl' };
/** For views that lay out physical offsets (carousels, mirrored lists). */
export const ltr: ViewStyle = { direction: 'ltr' };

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

/** Browsers have no native animation driver; asking for it there only prints a warning. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
