import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/** How an area keeps clear of the keyboard (phones only). */
export type KeyboardFit = 'shrink' | 'lift';

/** The browser resizes its own viewport for an on-screen keyboard: a plain box. */
export function KeyboardArea({
  style,
  children,
  testID,
}: {
  fit?: KeyboardFit;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export const KeyboardScrollView = ScrollView;
