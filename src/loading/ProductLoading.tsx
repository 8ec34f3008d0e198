/*
 * Draws one fixed column of placeholder boxes, without props or state. The picture sits outside
 * the padded body so that the padding does not inset it, and the sections inside the body are
 * parted by a shared divider.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyLoadingBox } from '../widgets/EmptyLoadingBox';
import { SkeletonGroup } from '../widgets/SkeletonGroup';

/**
 * Brings its own margins, so each use takes 18 + 1 + 18 = 37 of height and the sections around it
 * need no extra spacer there.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The product page's placeholder: picture, title, option chips, headings, seller and price. */
export function ProductLoading() {
  // The chips' radius of 18 is half their height of 36, which gives fully round ends; changing the
  // height means changing the radius with it.
  return (
    <SkeletonGroup>
      <View testID="product-loading">
        <EmptyLoadingBox height={260} radius={0} />
        <View style={styles.body}>
          <EmptyLoadingBox width="85%" height={20} radius={4} />
          <View style={{ height: 10 }} />
          <EmptyLoadingBox width="40%" height={14} radius={4} />
          <Divider />
          <EmptyLoadingBox width={110} height={16} radius={4} />
          <View style={{ height: 12 }} />
          <View style={styles.chips}>
            {[0, 1, 2].map((i) => (
              <EmptyLoadingBox key={i} width={80} height={36} radius={18} />
            ))}
          </View>
          <Divider />
          <EmptyLoadingBox width={110} height={16} radius={4} />
          <View style={{ height: 12 }} />
          <EmptyLoadingBox height={44} />
          <Divider />
          <EmptyLoadingBox width={80} height={16} radius={4} />
          <View style={{ height: 10 }} />
          <EmptyLoadingBox width="55%" height={16} radius={4} />
          <Divider />
          <View style={styles.price}>
            <EmptyLoadingBox width={120} height={40} />
            <EmptyLoadingBox width={140} height={28} radius={4} />
          </View>
        </View>
      </View>
    </SkeletonGroup>
  );
}

/**
 * The price row centres its boxes vertically: the 28-high one sits 6 below the top of the 40-high
 * one and ends 6 above its bottom.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 18 },
  chips: { flexDirection: 'row', gap: 10 },
  price: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
