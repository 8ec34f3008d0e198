import { Text, type TextProps } from 'react-native';

import { MAX_FONT_SCALE } from '../config/theme';
import { familyOf, textBase } from './textStyles';

/** The app's text: the theme font in the weight asked for, right to left. */
export function Txt({ style, maxFontSizeMultiplier = MAX_FONT_SCALE, ...props }: TextProps) {
  return (
    <Text
      {...props}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[textBase, style, familyOf(style)]}
    />
  );
}
