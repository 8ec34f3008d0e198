/*
 * Opens a dialog that offers a new version of the app and draws its card. The opener hands the
 * navigator a function that builds the card, and `force` decides in both places whether the
 * shopper may put the update off. The update button only starts the way to the website; "not now",
 * by button or by the back button, goes to the caller's `onLater`.
 */
import { StyleSheet, View } from 'react-native';

import { dialogText, rtl } from '../config/theme';
import type { RouteNavigator } from '../core/RouteNavigator';
import { Redirect } from '../helpers/Redirect';
import { PlainTap } from './PlainTap';
import { Txt } from './Txt';

/**
 * `features` become one line of text each, and an empty list draws none.
 */
interface UpdateInfo {
  features: readonly string[];
  /**
   * Zero means the update can wait; a number other than zero makes it forced.
   */
  force: number;
  website: string;
}

/**
 * Opens the update dialog over the start-up screen. A tap outside does not close it; the back
 * button does nothing on a forced update and means "not now" otherwise, so the start-up never
 * stays stuck behind a dialog that is gone.
 */
export function showUpdateDialog(info: UpdateInfo, navigator: RouteNavigator, onLater: () => void) {
  // Must agree with the card's own `force === 0` test: together they keep both ways out, the later
  // button and the back button, shut on a forced update.
  const forced = info.force !== 0;
  // The result of `dialog` is dropped; the shopper's choice comes back through `onLater` alone.
  void navigator.dialog(() => <UpdateDialogWidget info={info} onLater={onLater} />, {
    barrier: 'dim',
    placement: 'center',
    barrierDismissible: false,
    onSystemBack: forced ? () => {} : onLater,
  });
}

/**
 * Feature lines are keyed by index, which allows two equal lines.
 */
export function UpdateDialogWidget({ info, onLater }: { info: UpdateInfo; onLater: () => void }) {
  return (
    <View style={[rtl, styles.card]} testID="update-dialog">
      <Txt style={[dialogText, styles.heading]}>به‌روزرسانی نرم‌افزار</Txt>
      <View style={styles.divider} />
      <Txt style={[dialogText, styles.lead]}>نسخه جدیدی از اپلیکیشن کوروال در دسترس است.</Txt>
      {info.features.map((line, i) => (
        <Txt key={i} style={[dialogText, styles.feature]}>
          {line}
        </Txt>
      ))}
      <View style={styles.buttons}>
        <PlainTap
          style={[styles.button, styles.update]}
          accessibilityRole="button"
          onPress={() => {
            // A failed opening is only logged, and the catch keeps it from becoming an unhandled
            // rejection.
            Redirect.toWeb(info.website).catch((error) => console.log(String(error)));
          }}
        >
          <Txt style={styles.updateText}>به‌روزرسانی</Txt>
        </PlainTap>
        {info.force === 0 ? (
          <>
            <View style={{ width: 10 }} />
            <PlainTap
              style={[styles.button, styles.later]}
              accessibilityRole="button"
              onPress={onLater}
            >
              <Txt style={styles.laterText}>فعلا نه</Txt>
            </PlainTap>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The buttons share the row 3 to 2. In a card at its full 400, padding leaves 360 and the spacer
 * takes 10, so they get 210 and 140; on a forced update the first fills the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 400,
  },
  heading: { fontWeight: 'bold', fontSize: 16 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  lead: { fontWeight: 'bold', fontSize: 14, marginBottom: 8 },
  feature: { fontSize: 13, marginBottom: 4 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  update: { flex: 3, backgroundColor: '#000000' },
  updateText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  later: { flex: 2, backgroundColor: '#EEEEEE' },
  laterText: { color: '#000000', fontSize: 14 },
});
