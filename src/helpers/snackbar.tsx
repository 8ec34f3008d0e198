import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { app } from '../core/app';
import { rtl } from '../config/theme';
import { Icon } from '../widgets/Icon';
import { PlainTap } from '../widgets/PlainTap';
import { Txt } from '../widgets/Txt';

export const FALLBACK_ERROR = 'خطا در دریافت اطلاعات از سرور';

/** How long a notice stays; one with an action stays longer, so it can be reached. */
export const NOTICE_MS = 5000;
export const NOTICE_WITH_ACTION_MS = 8000;

export interface NoticeAction {
  label: string;
  onPress: () => void;
}

/** Shows the server's failure message (or the fixed text) over whatever page is current. */
export function errorSnack(message?: string | null): void {
  const text = message || FALLBACK_ERROR;
  app.navigator.snackbar(() => <ErrorSnackContent message={text} />, { duration: 5000 });
}

/**
 * The fetch cycle's notice of a failed request. A failure without an answer while the device is
 * offline is left to the offline banner: the red bar would only repeat it as a fault.
 */
export function failureSnack(message: string | null): void {
  if (message === null && !app.connectivity.isOnline) return;
  errorSnack(message);
}

/**
 * Tells the shopper that something went as asked (or what became of it), in a quiet bar of the
 * error snackbar's shape, with at most one action; the action closes the bar.
 */
export function noticeSnack(text: string, action?: NoticeAction): void {
  app.navigator.snackbar(
    (dismiss) => <NoticeSnackContent text={text} action={action} dismiss={dismiss} />,
    { duration: action ? NOTICE_WITH_ACTION_MS : NOTICE_MS, notice: true },
  );
}

function ErrorSnackContent({ message }: { message: string }) {
  return (
    <View style={[rtl, styles.box]} accessibilityRole="alert">
      <View style={styles.title}>
        <Icon name="alert-circle" size={16} color="#FFFFFF" />
        <View style={{ width: 5 }} />
        <Txt style={styles.titleText}>خطای سیستمی</Txt>
      </View>
      <Txt style={styles.message}>{message}</Txt>
    </View>
  );
}

function NoticeSnackContent({
  text,
  action,
  dismiss,
}: {
  text: string;
  action?: NoticeAction;
  dismiss?: () => void;
}) {
  // Browsers read the status role out; phones are told when the bar shows (a no-op on web,
  // whose module is then left out of the first download).
  useEffect(() => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View style={[rtl, styles.notice]} role="status" testID="notice">
      <Txt style={styles.noticeText}>{text}</Txt>
      {action ? (
        <PlainTap
          style={styles.action}
          onPress={() => {
            dismiss?.();
            action.onPress();
          }}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID="notice-action"
        >
          <Txt style={styles.actionText}>{action.label}</Txt>
        </PlainTap>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#E53935', borderRadius: 15, padding: 16 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  titleText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  message: { color: '#FFFFFF', fontSize: 13 },
  notice: {
    backgroundColor: '#323232',
    borderRadius: 15,
    paddingVertical: 6,
    paddingHorizontal: 16,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  noticeText: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 10 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingStart: 12 },
  actionText: { color: '#8AB4F8', fontWeight: 'bold', fontSize: 14 },
});
