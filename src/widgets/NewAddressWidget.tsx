/*
 * Draws the address form as a fixed header, a scrolling body and a save bar, with all values held
 * by a controller that is registered when the form mounts. Edits, the chosen city and map taps go
 * to the controller, and binding to it brings the new values back into the fields and the marker.
 * Each block also reports its vertical place to the controller's anchors, which in turn receive a
 * function that scrolls the body. Enter in a field and the save button both call the same store.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ScrollView, type TextInputProps } from 'react-native';

import { colors, rtl } from '../config/theme';
import {
  NewAddressController,
  SPOT_HINT,
  type NewAddressHost,
  type TextField,
} from '../controllers/widgets/NewAddressController';
import { app } from '../core/app';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { KeyboardArea, KeyboardScrollView } from '../core/KeyboardArea';
import { useBind } from '../core/useController';
import { firstError } from '../helpers/fieldErrors';
import { DotsLoading } from './DotsLoading';
import { CityBoxWidget } from './CityBoxWidget';
import { AUTOFILL, FormFieldWidget, type FieldKeyboard } from './FormFieldWidget';
import { HeaderCartWidget } from './HeaderCartWidget';
import { MapPointWidget } from './MapPointWidget';
import { Txt } from './Txt';

interface FieldRow {
  /**
   * One name serves as the value's key, the error's key, the anchor and the end of the test id, so
   * renaming it touches all four.
   */
  key: TextField;
  label: string;
  keyboard: FieldKeyboard;
  multiline?: boolean;
  hint?: TextInputProps;
}

/**
 * Array order is screen order. The city box is drawn between the two lists because it opens a
 * selection instead of taking typed text.
 */
const BEFORE_CITY: readonly FieldRow[] = [
  { key: 'first_name', label: 'نام', keyboard: 'text', hint: AUTOFILL.givenName },
  { key: 'last_name', label: 'نام خانوادگی', keyboard: 'text', hint: AUTOFILL.familyName },
  { key: 'mobile', label: 'شماره موبایل', keyboard: 'numbers', hint: AUTOFILL.mobile },
];

const AFTER_CITY: readonly FieldRow[] = [
  { key: 'zip_code', label: 'کد پستی', keyboard: 'numbers', hint: AUTOFILL.postalCode },
  { key: 'address', label: 'آدرس دقیق پستی', keyboard: 'text', multiline: true },
  { key: 'building', label: 'پلاک', keyboard: 'numbers' },
  { key: 'number', label: 'واحد', keyboard: 'numbers' },
];

/** The new-address form, a full-screen dialog; its controller outlives it. */
export function NewAddressWidget({ origin, host }: { origin: string; host: NewAddressHost }) {
  // The initialiser runs at mount and not on later renders, so a changed `origin` or `host` prop
  // is not picked up while the form stays open. Both are set on the instance that `put` returns,
  // before the first bind.
  const [controller] = useState(() => {
    const c = app.registry.put(NewAddressController, new NewAddressController());
    c.origin = origin;
    c.host = host;
    return c;
  });
  useBind(controller);
  const scroll = useRef<ScrollView>(null);
  const anchors = controller.anchors;
  // What `attach` returns becomes the effect's cleanup. The `y` values come from layout events,
  // which measure from the direct parent: the map's box must stay a direct child of the scroll
  // content, or its `y` would no longer be a scroll offset.
  useEffect(
    () => anchors.attach((y) => scroll.current?.scrollTo({ y, animated: false })),
    [anchors],
  );

  const message = (key: string) => firstError(controller.errors, key);
  const field = (row: FieldRow) => (
    <FormFieldWidget
      key={row.key}
      label={row.label}
      text={controller.fields[row.key]}
      error={message(row.key)}
      keyboard={row.keyboard}
      multiline={row.multiline ? { minLines: 4, maxLines: 6 } : undefined}
      greyLabel
      input={row.hint}
      onSubmit={() => void controller.store()}
      onPlaced={(y) => anchors.place(row.key, y)}
      testID={`field-${row.key}`}
    />
  );
  // One line serves both coordinates: a latitude message wins over a longitude one, and the hint
  // for a missing point appears only when neither exists.
  const pointError =
    message('latitude') ?? message('longitude') ?? (controller.pointMissing ? SPOT_HINT : null);

  // Taps are kept as "handled" so that pressing the city box while the keyboard is up works at the
  // first touch. The save bar sits outside the scroll view and so stays in sight.
  return (
    <KeyboardArea style={[rtl, styles.panel]} testID="new-address">
      <HeaderCartWidget title="افزودن آدرس جدید" />
      <KeyboardScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="new-address-scroll"
      >
        {BEFORE_CITY.map(field)}
        <CityBoxWidget
          label="انتخاب شهر و استان"
          province={controller.province}
          city={controller.city}
          error={message('city_id')}
          onPress={() => void controller.selectCity()}
          greyLabel
          onPlaced={(y) => anchors.place('city_id', y)}
        />
        {AFTER_CITY.map(field)}
        <View onLayout={(e) => anchors.place('map', e.nativeEvent.layout.y)}>
          <MapPointWidget
            latitude={controller.latitude}
            longitude={controller.longitude}
            onPick={(lat, lng) => controller.changePoint(lat, lng)}
          />
          {pointError !== null ? (
            <Txt style={styles.error} testID="map-error">
              {pointError}
            </Txt>
          ) : null}
        </View>
      </KeyboardScrollView>
      <FixedBottomBar style={styles.bar} testID="address-save-bar">
        <Pressable
          style={styles.save}
          onPress={() => void controller.store()}
          accessibilityRole="button"
          testID="address-save"
        >
          {controller.isSaving ? <DotsLoading size={15} /> : null}
          <Txt style={styles.saveText}>ثبت آدرس</Txt>
        </Pressable>
      </FixedBottomBar>
    </KeyboardArea>
  );
}

/**
 * `fill` gives the scroll view the height left between header and bar.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { padding: 16 },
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
