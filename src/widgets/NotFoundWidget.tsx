import { StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import { app } from '../core/app';
import { Icon } from './Icon';
import { PlainTap } from './PlainTap';
import { Txt } from './Txt';

export const NOT_FOUND_TEXT = 'صفحه مورد نظر پیدا نشد';

/** Back to the home page under this one, or a home page in its place when none is open. */
function toHome(): void {
  if (!app.navigator.backTo('/home')) app.navigator.offAndToNamed('/home');
}

/**
 * What stands in place of a page that has nothing to show for good: an address the app does not
 * know, or a product, listing or order the server says is not there. It offers the way home.
 */
export function NotFoundWidget({
  message,
  testID = 'not-found',
}: {
  message: string | null;
  testID?: string;
}) {
  return (
    <View style={[rtl, styles.body]} testID={testID}>
      <Icon name="alert-circle-outline" size={48} color="#CCCCCC" />
      <Txt style={styles.text} accessibilityRole="header" testID="not-found-text">
        {message ?? NOT_FOUND_TEXT}
      </Txt>
      <PlainTap
        style={styles.button}
        onPress={toHome}
        accessibilityRole="button"
        testID="not-found-home"
      >
        <Txt style={styles.buttonText}>بازگشت به خانه</Txt>
      </PlainTap>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 20 },
  text: { fontWeight: 'bold', fontSize: 16, color: '#333333', textAlign: 'center' },
  button: {
    height: 48,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
