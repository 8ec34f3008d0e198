import { Text, type TextProps } from 'react-native';

import { familyOf, textBase } from './textStyles';

/** The app's text: the theme font in the weight asked for, right to left. */
export function Txt({ style, ...props }: TextProps) {
  return <Text {...props} style={[textBase, style, familyOf(style)]} />;
}
