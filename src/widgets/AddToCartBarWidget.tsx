/*
 * Draws a row pinned to the bottom of its container, with the add button at one end and the
 * offer's price at the other. It holds no state of its own: the parent passes the controller, the
 * offer and the busy flag, and a press hands the offer back to the controller. Because of memo, a
 * parent re-render with the same three props skips this one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import type { ProductController } from '../controllers/ProductController';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { touchPadding } from '../helpers/touchTarget';
import type { Offer } from '../models/Offer';
import { DotsLoading } from './DotsLoading';
import { OfferPriceWidget } from './OfferPriceWidget';
import { Txt } from './Txt';

/** The bar fixed under the product page: the add-to-cart button and the chosen offer's price. */
export const AddToCartBarWidget = memo(function AddToCartBarWidget({
  controller,
  offer,
  busy,
}: {
  /**
   * Its quantity is read at press time, not while drawing, so a quantity change needs no redraw of
   * the bar to be added correctly.
   */
  controller: ProductController;
  /**
   * Both the press and the price use this object, so what is added is what is priced. Memo
   * compares by identity: an offer changed in place would not redraw the bar.
   */
  offer: Offer;
  busy: boolean;
}) {
  return (
    <FixedBottomBar style={[rtl, styles.bottomBar]} testID="bottom-bar">
      <Pressable
        style={styles.addArea}
        onPress={() => void controller.addToCart(offer, controller.quantity)}
        accessibilityRole="button"
        testID="add-to-cart"
      >
        <View style={styles.addButton}>
          {busy ? <DotsLoading size={18} color="#FFFFFF" /> : null}
          <Txt style={styles.addText}>افزودن به سبد خرید</Txt>
        </View>
      </Pressable>
      <OfferPriceWidget offer={offer} />
    </FixedBottomBar>
  );
});

const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 70,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)',
  },
  addArea: touchPadding(null, 40),
  addButton: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
