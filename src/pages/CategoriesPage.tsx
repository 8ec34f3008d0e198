import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import { CategoriesController } from '../controllers/CategoriesController';
import { useEntry } from '../core/StackView';
import { useFreshController } from '../core/useController';
import { usePageTitle } from '../core/usePageTitle';
import { formatAmount, persianDigits } from '../helpers/numbers';
import { pullToRefresh } from '../helpers/pullToRefresh';
import { CategoriesLoading } from '../loading/CategoriesLoading';
import type { Product } from '../models/Product';
import { Box } from '../widgets/Box';
import { HeaderSearchWidget } from '../widgets/HeaderSearchWidget';
import {
  HORIZONTAL_CARD_HEIGHT,
  ProductHorizontalCardWidget,
  useHorizontalCardLayout,
} from '../widgets/ProductHorizontalCardWidget';
import { Icon } from '../widgets/Icon';
import { LongListWidget, StillCell } from '../widgets/LongListWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { Txt } from '../widgets/Txt';

const TOOLBAR_HEIGHT = 51;
/** Space between the toolbar's line and the first card. */
const LIST_TOP = 15;
/** Everything above the first row. */
const HEADER_HEIGHT = TOOLBAR_HEIGHT + LIST_TOP;
const DIVIDER_HEIGHT = 40;

/**
 * Where row `index` starts and how long it is; fixed for cards `card` high, so the list never
 * measures its rows. Every row but the first carries the divider above it.
 */
export function rowLayout(
  index: number,
  card = HORIZONTAL_CARD_HEIGHT,
): { length: number; offset: number; index: number } {
  if (index === 0) return { length: card, offset: HEADER_HEIGHT, index };
  const row = card + DIVIDER_HEIGHT;
  return { length: row, offset: HEADER_HEIGHT + card + (index - 1) * row, index };
}

/** The total in Persian digits, grouped in threes: "۱,۲۳۴ کالا". */
export function totalText(total: number): string {
  return `${formatAmount(total)} کالا`;
}

/** The filter button's label: "فیلتر", with the number of filters on, "فیلتر (۲)". */
export function filterLabel(count: number): string {
  return count > 0 ? `فیلتر (${persianDigits(count)})` : 'فیلتر';
}

/** The product listing of one category. Every build of a listing page has a controller of its own. */
export function CategoriesPage() {
  const entry = useEntry();
  const controller = useFreshController(
    CategoriesController,
    () => new CategoriesController(entry?.kind === 'page' ? entry.key : undefined),
  );
  usePageTitle(controller.category?.name ?? null);
  // A further page joins the list in a render that yields to the fling, rather than in the
  // frame it arrives in; a new first page (another sort or filter) shows at once.
  const products = controller.products;
  const deferred = useDeferredValue(products);
  const appended =
    deferred.length > 0 && products.length > deferred.length && products[0] === deferred[0];
  let body;
  if (controller.category) {
    body = (
      <Listing
        controller={controller}
        products={appended ? deferred : products}
        total={controller.total}
        filters={controller.filterCount}
      />
    );
  } else {
    body = (
      <PageStateWidget
        isLoading={controller.isLoading}
        hasError={controller.hasError}
        refusal={controller.refusal}
        onRetry={() => void controller.getCategories(true)}
        placeholder={<CategoriesLoading />}
      />
    );
  }
  return (
    <View style={[rtl, styles.page]} testID="categories-page">
      <HeaderSearchWidget back />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The list renders again only when what it shows changes: a page fetch's busy flag, set from the
 * scroll event that asks for it, would otherwise render every mounted row in a fling's frame.
 */
const Listing = memo(function Listing({
  controller,
  products,
  total,
  filters,
}: {
  controller: CategoriesController;
  products: readonly Product[];
  total: number;
  filters: number;
}) {
  // One holder for each mounted list: a holder taken afresh on every render moved the listener in
  // renders that yield and may be dropped, leaving the list reporting to a holder nobody heard.
  const holder = useMemo(() => controller.freshScrollController(), [controller]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      holder.report({
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      });
    },
    [holder],
  );
  const card = useHorizontalCardLayout().height;
  const layoutOf = useCallback(
    (_: ArrayLike<Product> | null | undefined, index: number) => rowLayout(index, card),
    [card],
  );
  const onFilter = useCallback(() => void controller.showFilter(), [controller]);
  const onSort = useCallback(() => void controller.showSort(), [controller]);
  return (
    <LongListWidget
      data={products}
      style={styles.fill}
      renderItem={renderRow}
      // Kept still, the mounted cells cost a batch nothing; smaller batches (four each 50 ms, two
      // each 25 ms) were measured too: no fewer long frames, a fifth to a half more main thread.
      CellRendererComponent={StillCell}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ListHeaderComponent={
        <Toolbar total={total} filters={filters} onFilter={onFilter} onSort={onSort} />
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentOffset={{ x: 0, y: holder.offset }}
      bounces
      refreshControl={pullToRefresh(() => void controller.getCategories(true))}
      testID="listing"
    />
  );
});

function renderRow({ item, index }: ListRenderItemInfo<Product>) {
  return <Row product={item} first={index === 0} />;
}

// A row renders again only when its product changes, not on every move of the list's window.
const Row = memo(function Row({ product, first }: { product: Product; first: boolean }) {
  return (
    <Box style={Platform.OS === 'web' ? styles.row : undefined}>
      {first ? null : <Divider />}
      <ProductHorizontalCardWidget product={product} />
    </Box>
  );
});

// The list may hold a product twice: a failed reset leaves the old rows before the new page.
const keyOf = (item: Product, index: number) => `${item.id}:${index}`;

// One box, its line in the middle of the divider's height: a fling mounts one for each row.
function Divider() {
  return <Box style={styles.divider} />;
}

const Toolbar = memo(function Toolbar({
  total,
  filters,
  onFilter,
  onSort,
}: {
  total: number;
  filters: number;
  onFilter: () => void;
  onSort: () => void;
}) {
  return (
    <View style={styles.toolbar} testID="listing-toolbar">
      <Pressable
        style={styles.tool}
        onPress={onFilter}
        accessibilityRole="button"
        accessibilityLabel={filterLabel(filters)}
        testID="open-filter"
      >
        <Icon name="filter-outline" size={18} color={filters > 0 ? ACCENT : '#000000'} />
        <Txt style={[styles.toolText, filters > 0 ? styles.toolOn : null]}>
          {filterLabel(filters)}
        </Txt>
      </Pressable>
      <Pressable
        style={styles.tool}
        onPress={onSort}
        accessibilityRole="button"
        accessibilityLabel="مرتب‌سازی"
        testID="open-sort"
      >
        <Icon name="swap-vertical-outline" size={18} color="#000000" />
        <Txt style={styles.toolText}>مرتب‌سازی</Txt>
      </Pressable>
      <View style={styles.fill} />
      <Txt style={styles.total} testID="listing-total">
        {totalText(total)}
      </Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    marginBottom: LIST_TOP,
  },
  tool: { flexDirection: 'row', alignItems: 'center', height: 50, marginEnd: 18, gap: 6 },
  toolText: { fontSize: 13 },
  toolOn: { color: ACCENT, fontWeight: 'bold' },
  total: { color: '#999999', fontSize: 13 },
  // Contained, a row the window moves is shifted as painted instead of painted again; the margin
  // keeps the card's focus ring (2 px, 2 px clear) from being cut. Browser styles: phones have none.
  row: (Platform.OS === 'web'
    ? { contain: 'content', overflowClipMargin: 4 }
    : {}) as unknown as ViewStyle,
  divider: { height: 1, marginVertical: (DIVIDER_HEIGHT - 1) / 2, backgroundColor: '#EEEEEE' },
});
