import { Pressable, StyleSheet } from 'react-native';

import { ACCENT } from '../config/theme';
import { DotsLoading } from './DotsLoading';
import { Txt } from './Txt';

/** A form's submit: a full-width blue bar, never disabled; busy dots stand before the label. */
export function SubmitButtonWidget({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? <DotsLoading size={18} color="#FFFFFF" /> : null}
      <Txt style={styles.label}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
