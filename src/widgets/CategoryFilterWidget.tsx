/*
 * Draws the filter panel from the host's read-only fields and sends each tap or drag back through
 * the host's methods, keeping no state itself. A choice travels from a row to the host, and the
 * new value comes back when the binding redraws the panel. The brand and price sections are drawn
 * only while the host says they are open, and the switches come from a table that pairs a getter
 * with a setter. The footer stands outside the scrolling part, so its buttons stay in reach
 * however long the sections grow.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import type { Bindable } from '../core/ControllerBase';
import { useBind } from '../core/useController';
import { priceStep } from '../helpers/listing';
import { formatAmount, formatToman } from '../helpers/numbers';
import type { Brand } from '../models/Brand';
import { ChoiceRowWidget } from './ChoiceRowWidget';
import { DotsLoading } from './DotsLoading';
import { Icon, type IconName } from './Icon';
import { PanelHeaderWidget } from './PanelHeaderWidget';
import { RangeSliderWidget } from './RangeSliderWidget';
import { Txt } from './Txt';

/** What the panel works on: the listing's filter choices, and the search they start. */
export interface CategoryFilterHost extends Bindable {
  /**
   * While true, loading dots stand beside the search button's text; the rest of the panel is drawn
   * as before.
   */
  readonly isLoading: boolean;
  readonly brands: readonly Brand[];
  /**
   * Matched against `Brand.id`, so a tick holds even when the brand objects themselves are
   * replaced.
   */
  readonly selectedBrandIds: readonly number[];
  /**
   * Both open flags live in the host rather than in the headings, so they last as long as the host
   * does, even if the panel is unmounted.
   */
  readonly brandsExpanded: boolean;
  readonly priceExpanded: boolean;
  readonly minPrice: number;
  readonly maxPrice: number;
  /**
   * The chosen lower and upper price, in that order: the texts read index 0 as "from" and index 1
   * as "to". `minPrice` and `maxPrice` are the slider's ends, not the choice.
   */
  readonly priceRange: readonly [number, number];
  readonly availableOnly: boolean;
  readonly expressOnly: boolean;
  readonly originalOnly: boolean;
  /** How many filters are on: the ticked brands together count once, each switch once. */
  readonly filterCount: number;
  toggleBrands(): void;
  togglePrice(): void;
  toggleBrand(id: number): void;
  /**
   * The three switch setters take the wanted state instead of flipping the current one, so
   * repeating a call with the same value asks for the same result.
   */
  setAvailableOnly(on: boolean): void;
  setExpressOnly(on: boolean): void;
  setOriginalOnly(on: boolean): void;
  handlePriceChange(range: readonly [number, number]): void;
  searchFromFilter(): void;
  clearFilters(): void;
}

/** The three switch rows, in the panel's order. */
const SWITCHES: readonly {
  /**
   * Doubles as the row's accessible name and its visible text.
   */
  label: string;
  /**
   * Also the row's React key, so it must be unique within the table.
   */
  testID: string;
  /**
   * Getter and setter take the host as an argument because the table is built once at module
   * level, before there is a controller. A new switch needs an entry here and its own field and
   * setter on the host.
   */
  value: (c: CategoryFilterHost) => boolean;
  change: (c: CategoryFilterHost, on: boolean) => void;
}[] = [
  {
    label: 'فقط کالاهای موجود',
    testID: 'switch-available',
    value: (c) => c.availableOnly,
    // Called on `c` rather than passed as a bare function, so `this` inside the controller's
    // method stays the controller.
    change: (c, on) => c.setAvailableOnly(on),
  },
  {
    label: 'فقط کالاهای ارسال فوری',
    testID: 'switch-express',
    value: (c) => c.expressOnly,
    change: (c, on) => c.setExpressOnly(on),
  },
  {
    label: 'فقط کالاهای اصل',
    testID: 'switch-original',
    value: (c) => c.originalOnly,
    change: (c, on) => c.setOriginalOnly(on),
  },
];

/**
 * The listing's filter panel. Choices take effect in the controller as they are made; the footer
 * button starts the new search. It is handed the listing's own controller.
 */
export function CategoryFilterWidget({ controller }: { controller: CategoryFilterHost }) {
  // The values are read straight from the controller below, not from a hook's result, so this
  // binding is what makes the panel follow the host's changes.
  useBind(controller);
  const c = controller;
  return (
    <View style={[rtl, styles.panel]} testID="filter-panel">
      <PanelHeaderWidget title="فیلترهای جستجو" titleStyle={styles.title} underline />
      <ScrollView style={styles.fill}>
        <SectionHeading
          title="برندها"
          icon="pricetags-outline"
          open={c.brandsExpanded}
          onPress={() => c.toggleBrands()}
          testID="brands-heading"
        />
        {c.brandsExpanded ? (
          <ScrollView style={styles.brands} nestedScrollEnabled testID="brand-list">
            {c.brands.map((brand) => (
              <BrandRow
                key={brand.id}
                brand={brand}
                ticked={c.selectedBrandIds.includes(brand.id)}
                onToggle={() => c.toggleBrand(brand.id)}
              />
            ))}
          </ScrollView>
        ) : null}
        <Divider />
        <SectionHeading
          title="محدوده قیمت"
          icon="cash-outline"
          open={c.priceExpanded}
          onPress={() => c.togglePrice()}
          testID="price-heading"
        />
        {c.priceExpanded ? <PriceSection controller={c} /> : null}
        <Divider />
        {SWITCHES.map(({ label, testID, value, change }) => (
          <View key={testID}>
            <SwitchRow
              label={label}
              value={value(c)}
              onChange={(on) => change(c, on)}
              testID={testID}
            />
            <Divider />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          style={[styles.button, styles.fill]}
          onPress={() => c.searchFromFilter()}
          accessibilityRole="button"
          testID="filter-search"
        >
          {c.isLoading ? <DotsLoading size={18} color="#FFFFFF" /> : null}
          <Txt style={styles.buttonText}>جستجوی کالاها</Txt>
        </Pressable>
        {/* Offered only while something is on, so it never does nothing. */}
        {c.filterCount > 0 ? (
          <Pressable
            style={[styles.button, styles.clear]}
            onPress={() => c.clearFilters()}
            accessibilityRole="button"
            testID="filter-clear"
          >
            <Txt style={styles.clearText}>حذف فیلترها</Txt>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The heading cannot open anything by itself: it reports the press, and `open` from the host
 * decides the chevron and the expanded state told to screen readers.
 */
function SectionHeading({
  title,
  icon,
  open,
  onPress,
  testID,
}: {
  title: string;
  icon: IconName;
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.heading}
      onPress={onPress}
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={title}
      testID={testID}
    >
      <Icon name={icon} size={20} color="#000000" />
      <Txt style={styles.headingText}>{title}</Txt>
      <View style={styles.fill} />
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#999999" />
    </Pressable>
  );
}

/**
 * ChoiceRowWidget lays its children out in a row, so the stretching empty view pushes `uid` to the
 * far end. A brand without a `uid` shows an empty text there, and readers hear the name alone.
 */
function BrandRow({
  brand,
  ticked,
  onToggle,
}: {
  brand: Brand;
  ticked: boolean;
  onToggle: () => void;
}) {
  return (
    <ChoiceRowWidget
      kind="checkbox"
      checked={ticked}
      label={brand.name}
      onPress={onToggle}
      style={styles.brandRow}
      testID="brand-row"
    >
      <Txt style={styles.brandName}>{brand.name}</Txt>
      <View style={styles.fill} />
      <Txt style={styles.uid}>{brand.uid ?? ''}</Txt>
    </ChoiceRowWidget>
  );
}

/**
 * It has no binding of its own and is redrawn with the panel. Wrapping it in `memo` would freeze
 * the prices, because the controller prop stays the same object while its fields change.
 */
function PriceSection({ controller }: { controller: CategoryFilterHost }) {
  // The step is worked out from the two ends, so it follows when the listing's price limits
  // change. Texts and slider both read `priceRange`, which keeps them in agreement during a drag
  // once the host has stored the new range.
  const { minPrice, maxPrice, priceRange } = controller;
  return (
    <View style={styles.price} testID="price-section">
      <View style={styles.priceLine}>
        <Txt style={styles.priceText}>{`از ${formatAmount(priceRange[0])} تومان`}</Txt>
        <Txt style={styles.priceText}>{`تا ${formatAmount(priceRange[1])} تومان`}</Txt>
      </View>
      <RangeSliderWidget
        min={minPrice}
        max={maxPrice}
        step={priceStep(minPrice, maxPrice)}
        value={priceRange}
        onChange={(range) => controller.handlePriceChange(range)}
        labels={['کمترین قیمت', 'بیشترین قیمت']}
        valueText={(v) => formatToman(v)}
        testID="price-slider"
      />
    </View>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  // The next state is derived from the prop: with `value` false, a tap calls `onChange(true)`. The
  // mark moves only when the host's field has changed and comes back as `value`.
  return (
    <ChoiceRowWidget
      kind="switch"
      checked={value}
      label={label}
      onPress={() => onChange(!value)}
      style={styles.switchRow}
      testID={testID}
    >
      <Txt style={styles.switchLabel}>{label}</Txt>
    </ChoiceRowWidget>
  );
}

/**
 * `fill` serves both as the empty spacer in rows and as the search button's stretch, so that
 * button takes the whole footer until the clear button appears beside it. The brand list is fixed
 * at 300 with rows of 40, so 7.5 rows show and the cut one hints at more; `flexGrow: 0` keeps the
 * list from stretching past that height.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  heading: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  headingText: { fontWeight: 'bold', fontSize: 14, marginStart: 10 },
  brands: { height: 300, flexGrow: 0 },
  brandRow: { height: 40, paddingHorizontal: 20 },
  brandName: { fontSize: 13 },
  uid: { fontSize: 12, color: '#999999' },
  price: { paddingHorizontal: 20, paddingBottom: 20 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  priceText: { fontSize: 13 },
  switchRow: { height: 56, paddingHorizontal: 20 },
  switchLabel: { fontSize: 14 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    padding: 12,
    flexDirection: 'row',
    gap: 10,
  },
  button: {
    height: 48,
    borderRadius: 10,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  clear: {
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: ACCENT,
  },
  clearText: { color: ACCENT, fontWeight: 'bold', fontSize: 14 },
});
