import { StyleSheet, View } from 'react-native';

import { app } from '../core/app';
import { rtl } from '../config/theme';
import { Icon } from '../widgets/Icon';
import { Txt } from '../widgets/Txt';

export const FALLBACK_ERROR = 'خطا در دریافت اطلاعات از سرور';

/** Shows the server's failure message (or the fixed text) over whatever page is current. */
export function errorSnack(message?: string | null): void {
  const text = message || FALLBACK_ERROR;
  app.navigator.snackbar(() => <ErrorSnackContent message={text} />, 5000);
}

function ErrorSnackContent({ message }: { message: string }) {
  return (
    <View style={[rtl, styles.box]} accessibilityRole="alert">
      <View style={styles.title}>
        <Icon name="alert-circle" size={16} color="#FFFFFF" />
        <View style={{ width: 5 }} />
        <Txt style={styles.titleText}>خطا سیستمی</Txt>
      </View>
      <Txt style={styles.message}>{message}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#E53935', borderRadius: 15, padding: 16 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  titleText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  message: { color: '#FFFFFF', fontSize: 13 },
});
