/*
 * Draws the sort orders as radio rows and marks the one equal to the host's `sort`. A tap hands
 * the row's key to `chooseSort` and does nothing else here, so restarting the listing and closing
 * after a choice are the host's part. The close button goes back through the navigator and leaves
 * the sort untouched.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import type { Bindable } from '../core/ControllerBase';
import { useBind } from '../core/useController';
import { SORTS, type SortKey } from '../helpers/listing';
import { touchPadding } from '../helpers/touchTarget';
import { ChoiceRowWidget } from './ChoiceRowWidget';
import { Icon } from './Icon';
import { Txt } from './Txt';

/** What the dialog works on: the listing's sort, and the restart a choice makes. */
export interface CategorySortHost extends Bindable {
  /**
   * Compared with each row's key, so the mark moves only after the host has changed this field.
   */
  readonly sort: SortKey;
  /**
   * Also called when the tapped order is already the chosen one, since the rows do not filter that
   * out.
   */
  chooseSort(key: SortKey): void;
}

/** The sort dialog: four orders as radios; choosing one restarts the listing and closes. */
export function CategorySortWidget({ controller }: { controller: CategorySortHost }) {
  // Redraws the radios when the host changes, as `sort` is read directly from the controller.
  useBind(controller);
  return (
    <View style={[rtl, styles.card]} testID="sort-dialog" accessibilityRole="radiogroup">
      <View style={styles.titleRow}>
        <Txt style={styles.title}>مرتب‌سازی</Txt>
        <Pressable
          style={styles.closeArea}
          onPress={() => app.navigator.back()}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="sort-close"
        >
          <View style={styles.close}>
            <Icon name="close" size={16} color="#000000" />
          </View>
        </Pressable>
      </View>
      {SORTS.map(({ key, label }) => (
        <ChoiceRowWidget
          key={key}
          kind="radio"
          checked={controller.sort === key}
          label={label}
          onPress={() => controller.chooseSort(key)}
          style={styles.row}
          testID={`sort-${key}`}
        >
          <Txt style={styles.label}>{label}</Txt>
        </ChoiceRowWidget>
      ))}
    </View>
  );
}

/**
 * The height is fixed: four rows of 52 take 208, the card's padding 28 and the title's margin 12,
 * which leaves 52 of the 300 for the title row. Another order needs a taller card.
 */
const styles = StyleSheet.create({
  card: {
    width: 250,
    height: 300,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontWeight: 'bold', fontSize: 15 },
  closeArea: touchPadding(28, 28),
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The mark sits where it did when only a 44-wide area around it took the tap.
  row: { height: 52, paddingStart: 12 },
  label: { fontSize: 14 },
});
