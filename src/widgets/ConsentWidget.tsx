import { StyleSheet } from 'react-native';

import { WEBSITE_HOST } from '../config/constants';
import { Redirect } from '../helpers/Redirect';
import { Txt } from './Txt';

function open(path: string): void {
  Redirect.toWeb(`https://${WEBSITE_HOST}${path}`).catch((error) => console.warn(String(error)));
}

/** The consent sentence under the sign-in forms, with its two links to the website. */
export function ConsentWidget() {
  // The spaces stay outside the links, so that their underline ends with the words.
  return (
    <Txt style={styles.sentence} testID="consent">
      با ورود به کوروال شما{' '}
      <Txt
        style={styles.link}
        onPress={() => open('/terms-and-conditions')}
        accessibilityRole="link"
        accessibilityLabel="شرایط و قوانین"
      >
        شرایط و قوانین
      </Txt>{' '}
      استفاده از کوروال و{' '}
      <Txt
        style={styles.link}
        onPress={() => open('/privacy-policy')}
        accessibilityRole="link"
        accessibilityLabel="سیاست‌های حریم خصوصی"
      >
        سیاست‌های حریم خصوصی
      </Txt>{' '}
      آن را می‌پذیرید.
    </Txt>
  );
}

const styles = StyleSheet.create({
  sentence: { textAlign: 'center', fontSize: 13, lineHeight: 26, color: '#333333' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline', color: '#000000' },
});
