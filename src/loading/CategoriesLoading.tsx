/*
 * Builds a static layout of placeholder boxes from index arrays, taking no props and keeping no
 * state. One SkeletonGroup wraps the toolbar and the rows together, and the sizes come from the
 * boxes and the style sheet below.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyLoadingBox } from '../widgets/EmptyLoadingBox';
import { SkeletonGroup } from '../widgets/SkeletonGroup';

/** The listing's placeholder: the toolbar's two tools, then product rows between dividers. */
export function CategoriesLoading() {
  // The divider is drawn before each row except the first, so six rows get five dividers and none
  // at either end.
  return (
    <SkeletonGroup>
      <View testID="categories-loading">
        <View style={styles.toolbar}>
          {[0, 1].map((i) => (
            <View key={i} style={styles.tool}>
              <EmptyLoadingBox width={18} height={18} radius={4} />
              <EmptyLoadingBox width={56} height={14} radius={4} />
            </View>
          ))}
        </View>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <EmptyLoadingBox width={92} height={92} />
              <View style={styles.texts}>
                <EmptyLoadingBox width="90%" height={14} radius={4} />
                <EmptyLoadingBox width="60%" height={14} radius={4} />
                <View style={styles.priceRow}>
                  <EmptyLoadingBox width={110} height={20} radius={4} />
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </SkeletonGroup>
  );
}

/**
 * In a 100-high row the padding, two bars and two gaps take 10 + 14 + 10 + 14 + 10 = 58, leaving
 * 42 for `priceRow`. Its bottom padding of 8 ends the price bar at 92, level with the picture's
 * lower edge.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 18,
  },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { height: 1, marginVertical: 20, backgroundColor: '#EEEEEE' },
  row: { flexDirection: 'row', height: 100, paddingHorizontal: 15, gap: 12 },
  texts: { flex: 1, gap: 10, paddingTop: 10 },
  priceRow: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', paddingBottom: 8 },
});
