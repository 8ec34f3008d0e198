import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { CategoryController } from '../controllers/CategoryController';
import { app } from '../core/app';
import { useFreshController } from '../core/useController';
import { listingRoute } from '../helpers/listing';
import { Str } from '../helpers/Str';
import { CategoryLoading } from '../loading/CategoryLoading';
import type { Category } from '../models/Category';
import { BottomNavigationWidget } from '../widgets/BottomNavigationWidget';
import { EmptyBoxWidget } from '../widgets/EmptyBoxWidget';
import { ErrorLoadingData } from '../widgets/ErrorLoadingData';
import { HeaderSearchWidget } from '../widgets/HeaderSearchWidget';
import { HorizontalListWidget } from '../widgets/HorizontalListWidget';
import { Icon } from '../widgets/Icon';
import { NetworkImageWidget } from '../widgets/NetworkImageWidget';
import { Tap } from '../widgets/Tap';
import { Txt } from '../widgets/Txt';

/** An item is 90 wide with 10 of space on its left. */
const ITEM_WIDTH = 100;

/** The category tree, two levels deep: a heading per top-level category over a row of its children. */
export function CategoryPage() {
  // The controller is used one level down, in CategoryBody, so its updates render the body again
  // and not the header or bottom bar.
  return (
    <View style={[rtl, styles.page]}>
      <HeaderSearchWidget back={false} />
      <CategoryBody />
      <BottomNavigationWidget index={1} />
    </View>
  );
}

/**
 * Each push of the page fetches afresh: the tab may push it again while an older tree page is
 * still in the stack, whose controller a lazy registration would otherwise hand back.
 */
function CategoryBody() {
  const controller = useFreshController(CategoryController, () => new CategoryController());
  // Any categories already held are shown whatever the flags say. Only an empty tree leads to a
  // status: loading first, then error with a retry, and the empty box when neither is set.
  if (controller.categories.length === 0) {
    let status;
    if (controller.isLoading) status = <CategoryLoading />;
    else if (controller.hasError) {
      status = <ErrorLoadingData onRetry={() => void controller.getCategoryPage()} />;
    } else status = <EmptyBoxWidget />;
    return <View style={styles.fill}>{status}</View>;
  }
  // A ScrollView builds all its groups at once, unlike a FlatList.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      bounces
      alwaysBounceVertical
      testID="category-tree"
    >
      {controller.categories.map((category) => (
        <CategoryGroup key={category.id} category={category} />
      ))}
    </ScrollView>
  );
}

const CategoryGroup = memo(function CategoryGroup({ category }: { category: Category }) {
  return (
    <View testID="category-group">
      {/* The heading opens the category's own listing: a category without children holds
          products too, and would otherwise lead nowhere. */}
      <View accessibilityRole="header">
        <Tap
          style={styles.heading}
          onPress={() => app.navigator.toNamed(listingRoute(category.slug))}
          accessibilityRole="link"
          accessibilityLabel={category.name}
          testID="category-heading"
        >
          <Txt style={styles.headingText}>{category.name}</Txt>
          <Icon name="chevron-back" size={18} color="#999999" />
        </Tap>
      </View>
      <HorizontalListWidget
        data={category.children ?? []}
        itemWidth={ITEM_WIDTH}
        padding={20}
        style={styles.row}
        keyOf={(child) => String(child.id)}
        renderItem={(child) => <ChildItem child={child} />}
      />
    </View>
  );
});

function ChildItem({ child }: { child: Category }) {
  const shown = new Str().truncate(child.name, 12);
  return (
    <Pressable
      style={styles.item}
      onPress={() => app.navigator.toNamed(listingRoute(child.slug))}
      accessibilityRole="button"
      // A shortened name is read as shown, then in full: a voice command names what is seen.
      accessibilityLabel={shown === child.name ? shown : `${shown}، ${child.name}`}
      testID="category-child"
    >
      <View style={styles.picture}>
        <NetworkImageWidget
          uri={child.image?.src ?? null}
          width={64}
          height={64}
          style={styles.rounded}
        />
      </View>
      <View style={{ height: 10 }} />
      <Txt style={styles.name}>{shown}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 15,
  },
  headingText: { fontWeight: 'bold', color: '#000000', fontSize: 16 },
  row: { height: 120, flexGrow: 0 },
  item: { width: 90, marginEnd: 10, flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 10, overflow: 'hidden' },
  rounded: { borderRadius: 10 },
  name: { color: '#666666', fontSize: 12, lineHeight: 15.6, textAlign: 'center' },
});
