import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, rtl } from '../config/theme';
import { NewAddressController, type TextField } from '../controllers/widgets/NewAddressController';
import { app } from '../core/app';
import { useBind } from '../core/useController';
import { Str } from '../helpers/Str';
import type { City } from '../models/City';
import { DotsLoading } from './DotsLoading';
import { describedBy, FormFieldWidget, type FieldKeyboard } from './FormFieldWidget';
import { HeaderCartWidget } from './HeaderCartWidget';
import { MapPointWidget } from './MapPointWidget';
import { Txt } from './Txt';

interface FieldRow {
  key: TextField;
  label: string;
  keyboard: FieldKeyboard;
  multiline?: boolean;
}

const BEFORE_CITY: readonly FieldRow[] = [
  { key: 'first_name', label: 'نام', keyboard: 'text' },
  { key: 'last_name', label: 'نام خانوادگی', keyboard: 'text' },
  { key: 'mobile', label: 'شماره موبایل', keyboard: 'numbers' },
];

const AFTER_CITY: readonly FieldRow[] = [
  { key: 'zip_code', label: 'کد پستی', keyboard: 'numbers' },
  { key: 'address', label: 'آدرس دقیق پستی', keyboard: 'text', multiline: true },
  { key: 'building', label: 'پلاک', keyboard: 'numbers' },
  { key: 'number', label: 'واحد', keyboard: 'numbers' },
];

/** What the city box says: the prompt until a city is chosen, then province and city. */
export function cityBoxText(province: City | null, city: City | null): string {
  if (city === null) return 'جستجوی استان و شهر';
  return new Str().truncate(`استان ${province?.name ?? ''} شهر ${city.name}`, 40);
}

/** The new-address form, a full-screen dialog; its controller outlives it. */
export function NewAddressWidget({ origin }: { origin: string }) {
  const [controller] = useState(() => {
    const c = app.registry.put(NewAddressController, new NewAddressController());
    c.origin = origin;
    return c;
  });
  useBind(controller);
  const scroll = useRef<ScrollView>(null);
  const anchors = controller.anchors;
  useEffect(
    () => anchors.attach((y) => scroll.current?.scrollTo({ y, animated: false })),
    [anchors],
  );

  const message = (key: string) => controller.errors[key]?.[0] ?? null;
  const field = (row: FieldRow) => (
    <FormFieldWidget
      key={row.key}
      label={row.label}
      text={controller.fields[row.key]}
      error={message(row.key)}
      keyboard={row.keyboard}
      multiline={row.multiline ? { minLines: 4, maxLines: 6 } : undefined}
      greyLabel
      onPlaced={(y) => anchors.place(row.key, y)}
      testID={`field-${row.key}`}
    />
  );
  const cityError = message('city_id');
  const cityErrorId = useId();
  const pointError = message('latitude') ?? message('longitude');

  return (
    <View style={[rtl, styles.panel]} testID="new-address">
      <HeaderCartWidget title="افزودن آدرس جدید" />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="new-address-scroll"
      >
        {BEFORE_CITY.map(field)}
        <View
          style={styles.cityField}
          onLayout={(e) => anchors.place('city_id', e.nativeEvent.layout.y)}
        >
          <Txt style={[styles.label, cityError !== null ? styles.red : null]}>
            انتخاب شهر و استان
          </Txt>
          <Pressable
            style={styles.cityBox}
            onPress={() => void controller.selectCity()}
            accessibilityRole="button"
            accessibilityLabel="انتخاب شهر و استان"
            accessibilityHint={cityError ?? undefined}
            aria-invalid={cityError !== null}
            {...describedBy(cityError !== null ? cityErrorId : null)}
            testID="city-box"
          >
            <Txt style={[styles.cityText, cityError !== null ? styles.red : null]}>
              {cityBoxText(controller.province, controller.city)}
            </Txt>
            <Ionicons name="chevron-down" size={16} color={colors.grey} />
          </Pressable>
          {cityError !== null ? (
            <Txt style={styles.error} nativeID={cityErrorId} testID="city-box-error">
              {cityError}
            </Txt>
          ) : null}
        </View>
        {AFTER_CITY.map(field)}
        <MapPointWidget
          latitude={controller.latitude}
          longitude={controller.longitude}
          onPick={(lat, lng) => controller.changePoint(lat, lng)}
        />
        {pointError !== null ? <Txt style={styles.error}>{pointError}</Txt> : null}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          style={styles.save}
          onPress={() => void controller.store()}
          accessibilityRole="button"
          testID="address-save"
        >
          {controller.isSaving ? <DotsLoading size={15} /> : null}
          <Txt style={styles.saveText}>ثبت آدرس</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { padding: 16 },
  cityField: { marginBottom: 14 },
  label: { fontSize: 13, color: colors.grey, marginBottom: 6 },
  red: { color: colors.red },
  cityBox: {
    height: 46,
    borderRadius: 8,
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cityText: { flex: 1, fontSize: 14, color: '#000000' },
  error: { color: colors.red, fontSize: 12, marginTop: 4 },
  bar: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: '#FFFFFF',
  },
  save: {
    height: 50,
    borderRadius: 8,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
