import { Pressable, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import type { Bindable } from '../core/ControllerBase';
import { useBind } from '../core/useController';
import { SORTS, type SortKey } from '../helpers/listing';
import { touchPadding } from '../helpers/touchTarget';
import { Icon } from './Icon';
import { RadioMarkWidget } from './RadioMarkWidget';
import { Txt } from './Txt';

/** What the dialog works on: the listing's sort, and the restart a choice makes. */
export interface CategorySortHost extends Bindable {
  readonly sort: SortKey;
  chooseSort(key: SortKey): void;
}

/** The sort dialog: four orders as radios; choosing one restarts the listing and closes. */
export function CategorySortWidget({ controller }: { controller: CategorySortHost }) {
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
      {SORTS.map(({ key, label }) => {
        const selected = controller.sort === key;
        return (
          <View key={key} style={styles.row}>
            <Pressable
              style={styles.radioArea}
              onPress={() => controller.chooseSort(key)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={label}
              testID={`sort-${key}`}
            >
              <RadioMarkWidget checked={selected} />
            </Pressable>
            <Txt style={styles.label}>{label}</Txt>
          </View>
        );
      })}
    </View>
  );
}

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
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  radioArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
});
