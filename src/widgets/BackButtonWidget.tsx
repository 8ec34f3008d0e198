import { type StyleProp, type ViewStyle } from 'react-native';

import { app } from '../core/app';
import { Icon } from './Icon';
import { PlainTap } from './PlainTap';

/** The headers' back button: one page back. Each header gives its own tap area and icon size. */
export function BackButtonWidget({
  style,
  iconSize,
}: {
  style: StyleProp<ViewStyle>;
  iconSize: number;
}) {
  return (
    <PlainTap
      style={style}
      accessibilityRole="button"
      accessibilityLabel="بازگشت"
      testID="header-back"
      onPress={() => app.navigator.back()}
    >
      <Icon name="arrow-forward" size={iconSize} color="#000000" />
    </PlainTap>
  );
}
