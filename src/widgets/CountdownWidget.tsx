import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { ACCENT, colors } from '../config/theme';
import type { Rx } from '../core/Rx';
import { useRx } from '../core/useController';
import { persianDigits } from '../helpers/numbers';
import { touchPadding } from '../helpers/touchTarget';
import { Txt } from './Txt';
import { Tap } from './Tap';

const RESEND = 'ارسال مجدد کد ورود';

function waitText(seconds: number): string {
  return `ارسال مجدد کد تایید تا ${persianDigits(seconds)} ثانیه دیگر`;
}

/** What a screen reader is told: the wait at every half minute and when a new code may be asked. */
export function countdownAnnouncement(seconds: number): string {
  return seconds <= 0 ? RESEND : waitText(Math.ceil(seconds / 30) * 30);
}

/**
 * The resend line of the code view, bound to the countdown alone: the wait while it runs, the
 * resend link at 0.
 */
export function CountdownWidget({
  countdown,
  onResend,
}: {
  countdown: Rx<number>;
  onResend: () => void;
}) {
  const seconds = useRx(countdown);
  const announcement = countdownAnnouncement(seconds);
  const announced = useRef(announcement);
  useEffect(() => {
    // iOS has no live regions; it is told the same moments directly.
    if (Platform.OS === 'ios' && announced.current !== announcement) {
      AccessibilityInfo.announceForAccessibility(announcement);
    }
    announced.current = announcement;
  }, [announcement]);

  return (
    <View style={styles.wrap} testID="countdown">
      {seconds > 0 ? (
        <Txt style={styles.wait} testID="countdown-text">
          {waitText(seconds)}
        </Txt>
      ) : (
        <Tap
          style={styles.linkArea}
          onPress={onResend}
          accessibilityRole="link"
          accessibilityLabel={RESEND}
          testID="resend-code"
        >
          <Txt style={styles.link}>{RESEND}</Txt>
        </Tap>
      )}
      <Txt style={styles.hidden} accessibilityLiveRegion="polite" testID="countdown-announcement">
        {announcement}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 6 },
  wait: { color: colors.grey, fontSize: 13, textAlign: 'center' },
  linkArea: touchPadding(null, 22),
  link: { color: ACCENT, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  // Read by screen readers only; the visible line changes every second and is not announced.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
