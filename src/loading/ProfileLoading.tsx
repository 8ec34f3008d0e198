/*
 * Draws a fixed column of placeholder boxes, without props or state. The counters come from an
 * index array, while the menu rows come from a list of bar widths that sets both their number and
 * their look.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyLoadingBox } from '../widgets/EmptyLoadingBox';
import { SkeletonGroup } from '../widgets/SkeletonGroup';

/**
 * One menu row is drawn per entry, and the width is also the row's React key, so the values must
 * stay distinct; a repeated width would give two siblings the same key.
 */
const MENU_WIDTHS = [160, 200, 240, 190, 100];

/** The profile's placeholder: header, four counters, five menu rows. */
export function ProfileLoading() {
  // A Fragment carries the key for a divider and its row without adding a view around them. The
  // first menu row has no divider above it, so five rows get four.
  return (
    <SkeletonGroup style={styles.page}>
      <View testID="profile-loading">
        <View style={styles.header}>
          <View>
            <EmptyLoadingBox width={140} height={20} />
            <View style={{ height: 10 }} />
            <EmptyLoadingBox width={100} height={10} />
          </View>
          <EmptyLoadingBox width={100} height={10} />
        </View>
        <View style={styles.divider} />
        <View style={styles.counters}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.counter}>
              <EmptyLoadingBox width={64} height={64} />
              <View style={{ height: 10 }} />
              <EmptyLoadingBox width={64} height={10} />
              <View style={{ height: 8 }} />
              <EmptyLoadingBox width={40} height={10} />
            </View>
          ))}
        </View>
        {MENU_WIDTHS.map((width, i) => (
          <Fragment key={width}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <EmptyLoadingBox width={24} height={24} />
              <View style={{ width: 12 }} />
              <EmptyLoadingBox width={width} height={24} />
            </View>
          </Fragment>
        ))}
      </View>
    </SkeletonGroup>
  );
}

/**
 * A menu row is 16 + 24 + 16 = 56 high, and a counter is 64 + 10 + 10 + 8 + 10 = 102 before the
 * strip's padding.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingBottom: 20,
  },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  counters: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 20 },
  counter: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
});
