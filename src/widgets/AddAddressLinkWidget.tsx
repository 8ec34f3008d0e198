import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT } from '../config/theme';
import { Icon } from './Icon';
import { Txt } from './Txt';

/** "افزودن آدرس جدید" as a blue link with its icon; where it stands is the caller's. */
export function AddAddressLinkWidget({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Icon name="add-circle-outline" size={20} color={ACCENT} />
      <Txt style={styles.text}>افزودن آدرس جدید</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: ACCENT, fontSize: 13, fontWeight: 'bold' },
});
