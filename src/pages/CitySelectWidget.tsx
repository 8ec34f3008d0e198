/*
 * Draws a two-step choice, first a province and then one of its cities, from whatever host object
 * is passed in. The widget keeps no state of its own: taps and typing go to the host's methods,
 * and the host's fields, read again on each render, decide the title, the filter text and the
 * rows. Both steps share one list and one row type; whether `province` is null tells them apart.
 * Row height is a shared constant, so the list's arithmetic and the row's style must change
 * together.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ACCENT, colors, FONT_FAMILY, MAX_FONT_SCALE, rtl } from '../config/theme';
import { app } from '../core/app';
import type { Bindable } from '../core/ControllerBase';
import { useEntry } from '../core/StackView';
import { useBind } from '../core/useController';
import { Str } from '../helpers/Str';
import { touchBox } from '../helpers/touchTarget';
import type { City } from '../models/City';
import { ErrorLoadingData } from '../widgets/ErrorLoadingData';
import { Icon } from '../widgets/Icon';
import { LongListWidget } from '../widgets/LongListWidget';
import { Txt } from '../widgets/Txt';

/** The picker's title: the province step, or the chosen province's name cut to 20 characters. */
export function citySelectTitle(province: City | null): string {
  // The prefix is joined on after the cut, so the 20 characters limit the name alone and the whole
  // title can be longer.
  return province === null ? 'انتخاب استان' : 'استان ' + new Str().truncate(province.name, 20);
}

/** What the picker's view works on: the step it shows, its rows and filter, and the taps. */
export interface CitySelectHost extends Bindable {
  /**
   * Null means the province step. The title, the filter's placeholder and the presence of the back
   * button all follow from this one field.
   */
  readonly province: City | null;
  readonly city: City | null;
  /**
   * The unfiltered rows. The view draws `visibleCities` instead and looks here just to tell a
   * failed load from a filter that matches nothing.
   */
  readonly cities: readonly City[];
  readonly visibleCities: readonly City[];
  /**
   * Takes precedence over rows and errors: while it is true the spinner replaces the list, even if
   * rows are already held.
   */
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /**
   * Feeds a controlled text input, so `changeQuery` has to store the new text here and notify the
   * view; otherwise the field falls back to the old value as the user types.
   */
  readonly query: string;
  initialize(callerTag: string): void;
  /**
   * The retry button discards the result, so a repeated failure reaches the user through
   * `hasError`, not through a returned promise.
   */
  getCities(): unknown;
  changeQuery(query: string): void;
  /**
   * Receives the tapped row at either step, as provinces and cities are both `City` objects; the
   * host has to tell from its own state which of the two was chosen.
   */
  selectCity(entry: City): void;
}

/** The province and city picker, a full-screen dialog over the form that opened it. */
export function CitySelectWidget({
  callerTag,
  controller,
}: {
  /**
   * Not interpreted here: it is handed back to `initialize` when the header's back button is
   * pressed.
   */
  callerTag: string;
  controller: CitySelectHost;
}) {
  // The single subscription for the whole picker. `CityList` gets the same controller object each
  // time and relies on this render to see new values, so wrapping it in `memo` would freeze its
  // rows.
  useBind(controller);
  const entry = useEntry();
  const province = controller.province;
  // A dialog entry is closed by its own key, so that entry goes and not simply whatever is on top.
  // With no entry, or when shown as a page, it falls back to ordinary back navigation.
  const close = () => {
    if (entry && entry.kind !== 'page') app.navigator.close(entry.key);
    else app.navigator.back();
  };
  return (
    <View style={[rtl, styles.panel]} testID="city-select">
      <View style={styles.header}>
        {province !== null ? (
          <Pressable
            style={styles.icon}
            onPress={() => controller.initialize(callerTag)}
            accessibilityRole="button"
            accessibilityLabel="بازگشت به فهرست استان‌ها"
            testID="city-select-back"
          >
            <Icon name="arrow-forward" size={22} color="#000000" />
          </Pressable>
        ) : null}
        <Txt
          style={[styles.title, province !== null ? styles.titleAfterBack : null]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {citySelectTitle(province)}
        </Txt>
        <Pressable
          style={styles.icon}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="city-select-close"
        >
          <Icon name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.filter}>
        <Icon name="search" size={18} color={colors.grey} />
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={styles.filterInput}
          value={controller.query}
          onChangeText={(text) => controller.changeQuery(text)}
          placeholder={province === null ? 'جستجوی استان' : 'جستجوی شهر'}
          placeholderTextColor={colors.grey}
          accessibilityLabel={province === null ? 'جستجوی استان' : 'جستجوی شهر'}
          autoCorrect={false}
          returnKeyType="search"
          testID="city-select-filter"
        />
      </View>
      <CityList controller={controller} />
    </View>
  );
}

/** Every row is this tall, its line below it included, so the list never measures a row. */
export const CITY_ROW_HEIGHT = 52;

/**
 * Row 10 starts at 10 × 52 = 520. This holds while the list has no header or separators; adding
 * either would shift the real rows away from these offsets.
 */
const cityLayout = (_: ArrayLike<City> | null | undefined, index: number) => ({
  length: CITY_ROW_HEIGHT,
  offset: index * CITY_ROW_HEIGHT,
  index,
});

function CityList({ controller }: { controller: CitySelectHost }) {
  // A stable function lets the memoized rows skip a render although `renderItem` is created anew
  // every time.
  const onSelect = useCallback((city: City) => controller.selectCity(city), [controller]);
  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={ACCENT} size="large" testID="city-select-loading" />
      </View>
    );
  }
  // The error view needs an empty unfiltered list, so a failure with rows already held leaves them
  // on screen. Testing `visibleCities` here would let a filter without matches bring up the error
  // left by an earlier load.
  if (controller.cities.length === 0 && controller.hasError) {
    return <ErrorLoadingData onRetry={() => void controller.getCities()} />;
  }
  // Falls back to null when no city is chosen, and then no row is marked as selected.
  const chosenId = controller.city?.id ?? null;
  return (
    <LongListWidget
      style={styles.fill}
      data={controller.visibleCities}
      keyExtractor={(item) => String(item.id)}
      getItemLayout={cityLayout}
      keyboardShouldPersistTaps="handled"
      accessibilityRole="radiogroup"
      testID="city-rows"
      ListEmptyComponent={
        controller.query.trim() !== '' ? (
          <Txt style={styles.noMatch} testID="city-select-no-match">
            نتیجه‌ای یافت نشد
          </Txt>
        ) : null
      }
      renderItem={({ item }) => (
        <CityRow city={item} selected={item.id === chosenId} onSelect={onSelect} />
      )}
    />
  );
}

/**
 * With stable `city` objects and `onSelect`, moving the choice from id 3 to id 7 renders just
 * those two rows again, since `selected` flips for them alone.
 */
const CityRow = memo(function CityRow({
  city,
  selected,
  onSelect,
}: {
  city: City;
  selected: boolean;
  onSelect: (city: City) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onSelect(city)}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={city.name}
      testID="city-row"
    >
      <Txt style={styles.name}>{city.name}</Txt>
      <Icon name="chevron-back" size={16} color="#CCCCCC" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightLine,
  },
  icon: touchBox(36, 36),
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, paddingStart: 6, paddingEnd: 6 },
  // The back button's touch area overhangs its place by 4: the title starts after it, its text
  // where it was.
  titleAfterBack: { marginStart: 4, paddingStart: 2 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.field,
  },
  filterInput: {
    flex: 1,
    height: 44,
    marginStart: 8,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    color: '#000000',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: CITY_ROW_HEIGHT,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightLine,
  },
  name: { fontSize: 14 },
  noMatch: {
    color: colors.grey,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    padding: 24,
  },
});
