import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

/**
 * The page declares the icon font itself (public/index.html), so a browser needs neither a font
 * loader nor the icon library's component: a glyph in a text, styled as that component does.
 */
export function Icon({
  name,
  size = 12,
  color,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, GLYPH_FONT]}>
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const GLYPH_FONT: TextStyle = { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' };
