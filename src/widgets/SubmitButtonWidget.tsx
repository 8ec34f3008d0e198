/*
 * Draws a submit button whose busy state belongs to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { DotsLoading } from './DotsLoading';
import { Txt } from './Txt';

/** A full-width blue submit button; never disabled, it shows three dots before its label while busy. */
export function SubmitButtonWidget({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Changes only the dots and aria-busy. A press while busy still reaches onPress, so a handler
   * that must not run twice has to check that itself.
   */
  busy: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The explicit accessibility label keeps the button's spoken name equal to the label, whether or
  // not the dots are drawn.
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
    >
      {busy ? (
        <>
          <DotsLoading size={16} color="#FFFFFF" />
          <View style={{ width: 8 }} />
        </>
      ) : null}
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
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
