/*
 * Draws a fixed grid of placeholder boxes with two nested index loops, one for groups and one for
 * pictures, without props or state.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyLoadingBox } from '../widgets/EmptyLoadingBox';
import { SkeletonGroup } from '../widgets/SkeletonGroup';

/** The category tree's placeholder: four groups of a heading bar over a row of four pictures. */
export function CategoryLoading() {
  // The large gap goes above each group except the first, so the page padding alone sets the top
  // edge.
  return (
    <SkeletonGroup style={styles.page}>
      <View testID="category-loading">
        {[0, 1, 2, 3].map((group) => (
          <View key={group} style={group > 0 ? styles.gap : null}>
            <EmptyLoadingBox width={128} height={20} radius={4} />
            <View style={{ height: 20 }} />
            <View style={styles.row}>
              {[0, 1, 2, 3].map((i) => (
                <EmptyLoadingBox key={i} width={72} height={72} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </SkeletonGroup>
  );
}

/**
 * Pictures have a fixed width and share out what is left: in a 376-wide page, 336 - 4 * 72 = 48,
 * so 16 between neighbours.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 30 },
  gap: { marginTop: 60 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
