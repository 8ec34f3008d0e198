/*
 * Draws the search screen from state held by SearchController: the text field on top, the chosen
 * category below it when there is one, and a single results area. Edits go to the controller, and
 * the page reads back the query, the flags and both result lists, which resultArea turns into one
 * of five cases. Without a category, results show as a product strip above category rows while
 * typing, and as one long list once the search is submitted. Pressing a category row hands that
 * category to the controller; pressing a product opens it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { FONT_FAMILY, MAX_FONT_SCALE, rtl } from '../config/theme';
import { SearchController } from '../controllers/SearchController';
import { app } from '../core/app';
import { useController, useRx } from '../core/useController';
import { touchBox } from '../helpers/touchTarget';
import { SearchLoading } from '../loading/SearchLoading';
import type { Category } from '../models/Category';
import type { Product } from '../models/Product';
import { HorizontalListWidget } from '../widgets/HorizontalListWidget';
import { Icon } from '../widgets/Icon';
import { NetworkImageWidget } from '../widgets/NetworkImageWidget';
import { OfflineBannerWidget } from '../widgets/OfflineBannerWidget';
import { priceLabel, ProductPriceLineWidget } from '../widgets/ProductPriceLineWidget';
import { openProduct } from '../widgets/ProductCardWidget';
import { Txt } from '../widgets/Txt';
import { LongListWidget } from '../widgets/LongListWidget';
import { useFrameDimensions } from '../core/useFrameDimensions';

/**
 * The page has no branch for 'nothing', so the area stays blank. 'narrowed' means only that a
 * category is chosen: its list may still be empty while a search runs.
 */
export type ResultArea = 'no-result' | 'results' | 'loading' | 'nothing' | 'narrowed';

/**
 * What the results area shows, decided in this order. A text whose pause has not yet run out
 * counts as searching: its "no result" would speak of a search not yet sent.
 */
export function resultArea(c: {
  query: string;
  isLoading: boolean;
  isPending: boolean;
  hasCategory: boolean;
  products: number;
  categories: number;
}): ResultArea {
  // A hit in either list is enough: 0 products with 2 categories is not empty.
  const empty = c.products === 0 && c.categories === 0;
  const searching = c.isLoading || c.isPending;
  // Tested before the category, so a narrowed search that found nothing gets the message too:
  // query 'abc', a category set, 0 and 0 results and no search running gives 'no-result', not
  // 'narrowed'.
  if (c.query !== '' && empty && !searching) return 'no-result';
  // Does not look at searching, so results already held stay on screen while the next search runs:
  // 3 products with isLoading true is still 'results', and the list does not flicker to the
  // loading view between keystrokes.
  if (!c.hasCategory && !empty) return 'results';
  // Both lists are empty by now, and a text that is not searching has already returned above. So
  // the text decides: 'abc' gives 'loading', an empty field gives 'nothing'.
  if (!c.hasCategory) return c.query !== '' && empty && searching ? 'loading' : 'nothing';
  return 'narrowed';
}

/** Search as you type, optionally narrowed to one category. */
export function SearchPage() {
  // The query is read through useRx, while the category, flags and lists are read straight off the
  // controller on each render. Keep no copies of them in local state, or the page could show lists
  // that belong to another query.
  const controller = useController(SearchController);
  const query = useRx(controller.query);
  const category = controller.category;
  // Hands over plain values and counts instead of the controller, so the order of the cases can be
  // checked without rendering anything.
  const area = resultArea({
    query,
    isLoading: controller.isLoading,
    isPending: controller.isPending,
    hasCategory: category !== null,
    products: controller.products.length,
    categories: controller.categories.length,
  });
  // The field is controlled: its text is the controller's query, so changeQuery has to update that
  // query or the typed letters would not stay. The category row depends on the category alone, not
  // on the area, so it remains, with its clear button, above a "no result" message. The extra
  // check of category beside 'narrowed' is for the type checker, since area alone does not tell it
  // that category is not null.
  return (
    <View style={[rtl, styles.page]} testID="search-page">
      <View style={styles.bar} testID="search-bar">
        <Pressable
          style={styles.back}
          onPress={() => app.navigator.back()}
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          testID="search-back"
        >
          <Icon name="arrow-forward" size={22} color="#000000" />
        </Pressable>
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={styles.field}
          value={query}
          onChangeText={(text) => controller.changeQuery(text)}
          onSubmitEditing={() => void controller.submitQuery()}
          placeholder={category ? `جستجو در ${category.name}` : 'جستجو در همه کالاها'}
          placeholderTextColor="#999999"
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel={category ? `جستجو در ${category.name}` : 'جستجو در همه کالاها'}
          testID="search-field"
        />
      </View>
      <OfflineBannerWidget />
      {category ? (
        <View style={styles.narrowRow} testID="narrow-row">
          <Pressable
            style={styles.clear}
            onPress={() => void controller.clearCategory()}
            accessibilityRole="button"
            accessibilityLabel="جستجو در همه کالاها"
            testID="clear-category"
          >
            <Icon name="close" size={22} color="#000000" />
          </Pressable>
          <SearchLines query={query} category={category} />
        </View>
      ) : null}
      {category ? <View style={styles.divider} /> : null}
      <View style={styles.fill}>
        {area === 'no-result' ? (
          <View style={styles.center}>
            <Txt style={styles.noResult}>نتیجه‌ای یافت نشد.</Txt>
          </View>
        ) : null}
        {area === 'results' ? <Results controller={controller} query={query} /> : null}
        {area === 'loading' ? <SearchLoading /> : null}
        {area === 'narrowed' && category ? (
          <LongListWidget
            data={controller.products}
            keyExtractor={(p, i) => `${p.id}:${i}`}
            renderItem={({ item }) => <ProductRow product={item} category={category} />}
            ItemSeparatorComponent={Gap15}
            contentContainerStyle={styles.listPad}
            keyboardShouldPersistTaps="handled"
            testID="narrowed-list"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The gaps are components at module level because a list takes its separator as a component type.
 * A function written inline would be a new type on each render, and React would unmount and
 * rebuild every separator.
 */
function Gap10() {
  return <View style={{ height: 10 }} />;
}

function Gap15() {
  return <View style={{ height: 15 }} />;
}

/**
 * Shared by the row of the chosen category and by each category row in the results, so a row reads
 * the same before and after it is pressed. Each line is cut at one line's length.
 */
function SearchLines({ query, category }: { query: string; category: Category }) {
  return (
    <View style={styles.lines}>
      <Txt style={styles.grey} numberOfLines={1}>{`جستجو برای ${query}`}</Txt>
      <Txt style={styles.blue} numberOfLines={1}>{`در دسته‌بندی ${category.name}`}</Txt>
    </View>
  );
}

function Results({ controller, query }: { controller: SearchController; query: string }) {
  // The two branches are different components, so going from typing to submitted mounts a new
  // list, which does not inherit the scroll position of the old one.
  return controller.submitted ? (
    <FoundList controller={controller} query={query} />
  ) : (
    <TypingResults controller={controller} query={query} />
  );
}

/** After the search key: the category rows, then every product found as a row with its price. */
function FoundList({ controller, query }: { controller: SearchController; query: string }) {
  // The category rows sit in the list's header so that they scroll away with the products instead
  // of holding a fixed part of the screen. They are mapped directly, all of them at once. Keys
  // join the id with the index, so an id that occurs twice still gives two distinct keys, such as
  // '7:0' and '7:3'.
  return (
    <LongListWidget
      data={controller.products}
      keyExtractor={(p, i) => `${p.id}:${i}`}
      renderItem={({ item }) => <ProductRow product={item} />}
      ItemSeparatorComponent={Gap15}
      ListHeaderComponent={
        <View>
          <Txt style={styles.headingInList}>نتایج جستجو در دسته‌بندی‌ها</Txt>
          <View style={styles.headerRows}>
            {controller.categories.map((category, i) => (
              <CategoryRow
                key={`${category.id}:${i}`}
                category={category}
                query={query}
                onPress={() => void controller.setCategory(category)}
              />
            ))}
          </View>
          <View style={[styles.divider, styles.listDivider]} />
        </View>
      }
      contentContainerStyle={styles.listPad}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      testID="search-found"
    />
  );
}

function TypingResults({ controller, query }: { controller: SearchController; query: string }) {
  const { width } = useFrameDimensions();
  // Two thirds of the frame, so the next card shows at the edge and hints that the strip scrolls:
  // a width of 390 gives cards of 260. The strip is told 270 per item, the card plus a gap of 10;
  // change both together or the item positions no longer match what is drawn.
  const cardWidth = Math.round((width * 2) / 3);
  return (
    <View style={styles.fill} testID="search-results">
      <Txt style={styles.heading}>نتایج جستجو در دسته‌بندی‌ها</Txt>
      <HorizontalListWidget
        data={controller.products}
        itemWidth={cardWidth + 10}
        padding={10}
        style={styles.strip}
        keyOf={(p, i) => `${p.id}:${i}`}
        renderItem={(p) => <StripCard product={p} width={cardWidth} />}
        testID="product-strip"
      />
      <View style={styles.divider} />
      <LongListWidget
        data={controller.categories}
        keyExtractor={(c, i) => `${c.id}:${i}`}
        renderItem={({ item }) => (
          <CategoryRow
            category={item}
            query={query}
            onPress={() => void controller.setCategory(item)}
          />
        )}
        ItemSeparatorComponent={Gap10}
        contentContainerStyle={styles.listPad}
        keyboardShouldPersistTaps="handled"
        testID="category-rows"
      />
    </View>
  );
}

/**
 * Typing re-renders the page on each letter, but a card takes no query, so memo skips it while its
 * product object and width stay the same. The spoken label joins name and price, and trim drops
 * the space left over when the price label is empty. A product without an image passes null as the
 * uri.
 */
const StripCard = memo(function StripCard({ product, width }: { product: Product; width: number }) {
  return (
    <Pressable
      style={[styles.stripCard, { width }]}
      onPress={() => openProduct(product)}
      accessibilityRole="button"
      accessibilityLabel={`${product.name} ${priceLabel(product)}`.trim()}
      testID="strip-card"
    >
      <NetworkImageWidget
        uri={product.image?.src ?? null}
        width={64}
        height={64}
        style={styles.rounded}
      />
      <View style={styles.lines}>
        <Txt style={styles.stripName} numberOfLines={2}>
          {product.name}
        </Txt>
        <ProductPriceLineWidget product={product} />
      </View>
    </Pressable>
  );
});

/**
 * Left without memo: it shows the query, which changes with each letter, and its callers pass a
 * new onPress on each render, so a comparison of props would rarely match.
 */
function CategoryRow({
  category,
  query,
  onPress,
}: {
  category: Category;
  query: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      // Named by its two lines, as shown.
      testID="category-row"
    >
      <View style={styles.iconArea}>
        <Icon name="search-outline" size={24} color="#999999" aria-hidden />
      </View>
      <SearchLines query={query} category={category} />
    </Pressable>
  );
}

/**
 * A product among the results: picture, name and price, and the category it was narrowed to
 * when there is one (named by what it shows).
 */
const ProductRow = memo(function ProductRow({
  product,
  category = null,
}: {
  product: Product;
  /**
   * Left out by the submitted list, so it falls back to null: no category line, and the test id
   * 'found-row'. The narrowed list passes the chosen category and gets the line and
   * 'narrowed-row'.
   */
  category?: Category | null;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => openProduct(product)}
      accessibilityRole="button"
      testID={category ? 'narrowed-row' : 'found-row'}
    >
      <NetworkImageWidget
        uri={product.image?.src ?? null}
        width={64}
        height={64}
        style={styles.rounded}
      />
      <View style={styles.lines}>
        <Txt style={styles.productName} numberOfLines={2}>
          {product.name}
        </Txt>
        {category ? (
          <Txt style={styles.grey} numberOfLines={1}>{`در دسته‌بندی ${category.name}`}</Txt>
        ) : null}
        <ProductPriceLineWidget product={product} />
      </View>
    </Pressable>
  );
});

/**
 * The field is a plain TextInput and not a Txt, so its font family, size and colour are given here
 * and spread into styles.field.
 */
const fieldText: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 15, color: '#000000' };

/**
 * Some sizes depend on each other. The strip and its cards are both 80 high. The icon box of a
 * category row is 64 square like the product pictures, so the texts of both kinds of row line up.
 * headingInList has no side padding because it lies inside listPad, which already adds 15; heading
 * stands outside a list and brings its own 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  // As high as the search header it opens from, so the field keeps the same space above it.
  bar: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  back: touchBox(40, 50),
  field: {
    ...fieldText,
    flex: 1,
    height: 50,
    paddingHorizontal: 8,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  narrowRow: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 12 },
  clear: {
    width: 54,
    height: 54,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, justifyContent: 'center', gap: 4 },
  grey: { color: '#999999', fontSize: 13 },
  blue: { color: '#0B73FB', fontSize: 13 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResult: { color: '#999999', fontWeight: 'bold', fontSize: 15 },
  heading: { fontWeight: 'bold', fontSize: 14, paddingHorizontal: 15, paddingVertical: 12 },
  strip: { height: 80, flexGrow: 0, marginBottom: 12 },
  stripCard: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 10,
    paddingHorizontal: 8,
    gap: 8,
  },
  stripName: { fontSize: 12, lineHeight: 17 },
  rounded: { borderRadius: 8 },
  listPad: { padding: 15 },
  headingInList: { fontWeight: 'bold', fontSize: 14, paddingBottom: 12 },
  headerRows: { gap: 10 },
  listDivider: { marginVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconArea: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  productName: { fontWeight: 'bold', fontSize: 13, lineHeight: 20 },
});
