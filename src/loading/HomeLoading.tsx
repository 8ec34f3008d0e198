/*
 * Stacks fixed-height placeholder boxes in one column, without props or state.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyLoadingBox } from '../widgets/EmptyLoadingBox';
import { SkeletonGroup } from '../widgets/SkeletonGroup';

/** The home page's placeholder: slideshow, a heading, a row of icons, a heading, a product row. */
export function HomeLoading() {
  // Plain views of fixed height make the gaps between blocks. The column adds up to 634, or 674
  // with the page padding, so changing one height moves everything below it.
  return (
    <SkeletonGroup style={styles.page}>
      <View testID="home-loading">
        <EmptyLoadingBox height={180} />
        <View style={{ height: 40 }} />
        <EmptyLoadingBox width={128} height={20} radius={4} />
        <View style={{ height: 20 }} />
        <View style={styles.icons}>
          {[0, 1, 2, 3, 4].map((i) => (
            <EmptyLoadingBox key={i} width={64} height={64} />
          ))}
        </View>
        <View style={{ height: 40 }} />
        <EmptyLoadingBox width={128} height={20} radius={4} />
        <View style={{ height: 20 }} />
        <EmptyLoadingBox height={230} />
      </View>
    </SkeletonGroup>
  );
}

/**
 * Five 64-wide icons take 320; in a 400-wide page 360 is available, which leaves 10 between
 * neighbours.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  icons: { flexDirection: 'row', justifyContent: 'space-between' },
});
