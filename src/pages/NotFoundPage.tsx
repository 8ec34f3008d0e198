import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import { app } from '../core/app';
import { BottomNavigationWidget } from '../widgets/BottomNavigationWidget';
import { HeaderSearchWidget } from '../widgets/HeaderSearchWidget';
import { Icon } from '../widgets/Icon';
import { Txt } from '../widgets/Txt';

export const NOT_FOUND_TEXT = 'صفحه مورد نظر پیدا نشد';

/** Back to the home page under this one, or a home page in its place when none is open. */
function toHome(): void {
  if (!app.navigator.backTo('/home')) app.navigator.offAndToNamed('/home');
}

/**
 * Any route name the app does not know. It keeps the search header and the bar, so the shopper
 * always has a way on.
 */
export function NotFoundPage() {
  return (
    <View style={[rtl, styles.page]} testID="not-found-page">
      <HeaderSearchWidget back />
      <View style={styles.body}>
        <Icon name="alert-circle-outline" size={48} color="#CCCCCC" />
        <Txt style={styles.text} accessibilityRole="header">
          {NOT_FOUND_TEXT}
        </Txt>
        <Pressable
          style={styles.button}
          onPress={toHome}
          accessibilityRole="button"
          testID="not-found-home"
        >
          <Txt style={styles.buttonText}>بازگشت به خانه</Txt>
        </Pressable>
      </View>
      {/* No tab stands for this page: every tab leads away from it. */}
      <BottomNavigationWidget index={-1} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
