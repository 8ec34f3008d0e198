import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { colors, rtl } from '../config/theme';
import { app } from '../core/app';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { persianDigits } from '../helpers/numbers';
import { Icon } from './Icon';
import type { SupportCallHost } from './SupportCallWidget';
import { Txt } from './Txt';

/**
 * A press that is also a real link: the browser follows `href` (a `tel:` address goes to the
 * system, which hands it to a phone app where there is one, and the tab stays where it is) and
 * `onPress` runs beside it.
 */
function LinkPress({ href, ...props }: PressableProps & { href: string }) {
  return <Pressable {...props} {...({ href } as object)} accessibilityRole="link" />;
}

/**
 * In a browser the support control is a `tel:` link; the number itself shows in a small sheet,
 * for a shopper whose computer has no phone app to take the link.
 */
export function SupportCallWidget({ host }: { host: SupportCallHost }) {
  const phone = host.supportPhone;
  if (phone === null) {
    return (
      <Pressable
        style={styles.button}
        disabled
        accessibilityRole="button"
        accessibilityLabel="تماس با پشتیبانی"
        testID="support-call"
      >
        <Icon name="headset-outline" size={24} color={colors.line} />
      </Pressable>
    );
  }
  return (
    <LinkPress
      href={`tel:${phone}`}
      style={styles.button}
      onPress={() => showSupportNumber(host, phone)}
      accessibilityLabel="تماس با پشتیبانی"
      testID="support-call"
    >
      <Icon name="headset-outline" size={24} color={colors.black} />
    </LinkPress>
  );
}

function showSupportNumber(host: SupportCallHost, phone: string): void {
  if (app.navigator.isDialogOpen) return;
  void app.navigator.bottomSheet(() => <SupportNumberSheet host={host} phone={phone} />, {
    duration: 150,
  });
}

function SupportNumberSheet({ host, phone }: { host: SupportCallHost; phone: string }) {
  return (
    <View style={[rtl, styles.sheet]} testID="support-sheet">
      <View style={styles.body}>
        <Txt style={styles.title}>تماس با پشتیبانی</Txt>
        <Txt style={styles.number} testID="support-number">
          {persianDigits(phone)}
        </Txt>
      </View>
      <FixedBottomBar style={styles.row}>
        <LinkPress href={`tel:${phone}`} style={[styles.action, styles.call]} testID="support-dial">
          <Txt style={styles.callText}>تماس</Txt>
        </LinkPress>
        <Pressable
          style={[styles.action, styles.copy]}
          onPress={() => void host.copySupportNumber()}
          accessibilityRole="button"
          testID="support-copy"
        >
          <Txt style={styles.copyText}>کپی شماره</Txt>
        </Pressable>
      </FixedBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    height: 220,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600' },
  // The number reads left to right whatever the page's direction.
  number: { fontSize: 24, fontWeight: 'bold', marginTop: 12, writingDirection: 'ltr' },
  row: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  call: { backgroundColor: '#000000' },
  copy: { backgroundColor: colors.lightLine },
  callText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  copyText: { color: '#000000', fontWeight: 'bold', fontSize: 15 },
});
