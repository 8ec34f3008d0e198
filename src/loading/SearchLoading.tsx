/*
 * Draws a fixed arrangement of placeholder boxes, without props or state. The cards sit in a
 * horizontal ScrollView so that they can run past the screen's edge at full width, and scrolling
 * is switched off to keep them still.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyLoadingBox } from '../widgets/EmptyLoadingBox';
import { SkeletonGroup } from '../widgets/SkeletonGroup';

/** The search's placeholder: a heading, a sideways row of cards, a divider, category rows. */
export function SearchLoading() {
  return (
    <SkeletonGroup>
      <View testID="search-loading" style={styles.page}>
        <EmptyLoadingBox width={170} height={18} radius={4} />
        <View style={{ height: 14 }} />
        <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.cards}>
          {[0, 1, 2, 3].map((i) => (
            <EmptyLoadingBox key={i} width={220} height={90} />
          ))}
        </ScrollView>
        <View style={styles.divider} />
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.row}>
            <EmptyLoadingBox width={44} height={44} />
            <View style={styles.bars}>
              <EmptyLoadingBox width="70%" height={12} radius={4} />
              <EmptyLoadingBox width="45%" height={12} radius={4} />
            </View>
          </View>
        ))}
      </View>
    </SkeletonGroup>
  );
}

/**
 * The cards need 4 * 220 + 3 * 10 = 910 of width. In a category row the two bars take 12 + 8 + 12
 * = 32 and are centred against the 44-high box, 6 from its top and bottom.
 */
const styles = StyleSheet.create({
  page: { padding: 15 },
  cards: { gap: 10 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  bars: { flex: 1, gap: 8 },
});
