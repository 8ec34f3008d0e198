/*
 * Lists the sellers' offers of a product and lets the user add one to the cart. The panel reads
 * the offers from its host, draws one box for each and hands every box the same `add` callback. A
 * press passes the box's offer back up, where it goes to the host and the panel is then dismissed.
 * The boxes hold no state: what they show is derived from the offer, and details that are null are
 * left out.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACCENT, colors, rtl } from '../config/theme';
import { app } from '../core/app';
import type { Bindable } from '../core/ControllerBase';
import { useEntry } from '../core/StackView';
import { useBind } from '../core/useController';
import { dispatchText } from '../helpers/dispatchText';
import { formatAmount } from '../helpers/numbers';
import { touchPadding } from '../helpers/touchTarget';
import type { Offer } from '../models/Offer';
import { Icon } from './Icon';
import { OfferPriceWidget } from './OfferPriceWidget';
import { productStyles } from './productStyles';
import { PanelHeaderWidget } from './PanelHeaderWidget';
import { Txt } from './Txt';

/** What the panel works on: the product page's sellers' offers, and its addition to the cart. */
export interface ProductSellersHost extends Bindable {
  /**
   * Read afresh on each render, so a host that replaces its offers has to notify its listeners
   * before the panel shows them.
   */
  readonly sellerOffers: readonly Offer[];
  /** Not waited for: its outcome shows on the product page. */
  addToCart(offer: Offer, quantity: number): unknown;
}

/**
 * Every seller's offer for the option of the default offer, each with its own add-to-cart button.
 * It is handed the product page's own controller and re-renders on its `update()`.
 */
export function ProductSellersWidget({ controller }: { controller: ProductSellersHost }) {
  useBind(controller);
  // The stack entry this panel is drawn in, which decides below how it is dismissed.
  const entry = useEntry();
  const add = (offer: Offer) => {
    // The addition starts before the panel goes away and its result is dropped, so the panel
    // closes at once, whether or not the addition later succeeds. Each press adds a quantity of
    // one.
    void controller.addToCart(offer, 1);
    // An entry that isn't a page is closed by its own key, which names this panel rather than
    // whatever is on top. On a page, or without an entry, going back is the way out.
    if (entry && entry.kind !== 'page') app.navigator.close(entry.key);
    else app.navigator.back();
  };
  // The index in each key keeps keys distinct even if the same offer id appears twice.
  return (
    <View style={[rtl, styles.panel]} testID="sellers-panel">
      <PanelHeaderWidget title="سایر فروشندگان کالا" titleStyle={styles.title} underline />
      <ScrollView contentContainerStyle={styles.list}>
        {controller.sellerOffers.map((offer, i) => (
          <SellerOfferBox key={`${offer.id}:${i}`} offer={offer} onAdd={add} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Free shipping only when both prices are known and add up to nothing. */
export function hasFreeShipping(offer: Offer): boolean {
  const { near_shipping_price: near, far_shipping_price: far } = offer;
  // The null checks matter because JavaScript counts null as 0 in a sum: without them, a near
  // price of 0 and an unknown far price would pass as free. Prices of 0 and 0 give true; 0 and
  // 50000 give false.
  return near !== null && far !== null && near + far === 0;
}

const SellerOfferBox = memo(function SellerOfferBox({
  offer,
  onAdd,
}: {
  offer: Offer;
  /**
   * Receives the offer as an argument, so one callback serves all the boxes.
   */
  onAdd: (offer: Offer) => void;
}) {
  // Null when the shop, its city or the name is missing. That hides both the line saying where the
  // offer ships from and the near shipping price, which uses the city as its label.
  const cityName = offer.shop?.city?.name ?? null;
  // A null text drops the whole dispatch line, icon included.
  const dispatch = dispatchText(offer.preparation_duration);
  // Each detail has its own condition. Without a guarantee a general authenticity text takes its
  // place, so that line is always there. The option line needs both the option and its property,
  // as it prints "property: option". Shipping prices are tested against null rather than for
  // truth, so a price of 0 still gets its line, even beside the free-shipping badge.
  return (
    <View style={styles.box} testID="seller-offer">
      <View style={styles.row}>
        <View style={styles.shopIcon}>
          <Icon name="storefront-outline" size={26} color="#555555" />
        </View>
        <View style={styles.shopText}>
          <Txt style={styles.shopName}>{offer.shop?.name ?? ''}</Txt>
          {cityName !== null ? <Txt style={styles.grey}>{`ارسال از ${cityName}`}</Txt> : null}
        </View>
        {hasFreeShipping(offer) ? (
          <View style={styles.free}>
            <Txt style={styles.freeText}>ارسال رایگان</Txt>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Icon name="shield-checkmark-outline" size={18} color="#555555" />
        {offer.guarantee ? (
          <Txt style={styles.grey}>{`گارانتی: ${offer.guarantee.name}`}</Txt>
        ) : (
          <Txt style={styles.black}>گارانتی: اصالت و سلامت فیزیکی کالا</Txt>
        )}
      </View>
      {offer.option && offer.property ? (
        <View style={styles.line}>
          <Icon name="color-palette-outline" size={18} color="#555555" />
          <Txt style={styles.grey}>{`${offer.property.name}: ${offer.option.name}`}</Txt>
        </View>
      ) : null}
      <View style={styles.divider} />
      {dispatch !== null ? (
        <View style={styles.line}>
          <Icon name="cube-outline" size={18} color="#555555" />
          <Txt style={styles.grey}>{dispatch}</Txt>
        </View>
      ) : null}
      {cityName !== null && offer.near_shipping_price !== null ? (
        <View style={styles.line}>
          <View style={styles.bullet} />
          <Txt style={styles.grey}>
            {`${cityName}: ${formatAmount(offer.near_shipping_price)} تومان`}
          </Txt>
        </View>
      ) : null}
      {offer.far_shipping_price !== null ? (
        <View style={styles.line}>
          <View style={styles.bullet} />
          <Txt style={styles.grey}>
            {`سایر شهرها: ${formatAmount(offer.far_shipping_price)} تومان`}
          </Txt>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Pressable
          style={styles.buttonArea}
          accessibilityRole="button"
          onPress={() => onAdd(offer)}
          testID="seller-add"
        >
          <View style={styles.button}>
            <Txt style={styles.buttonText}>افزودن به سبد خرید</Txt>
          </View>
        </Pressable>
        <View style={productStyles.farEnd}>
          <OfferPriceWidget offer={offer} />
        </View>
      </View>
    </View>
  );
});

/**
 * In the shop row the icon, the text's basis and the badge need 54 + 110 + 90 plus two gaps of 10,
 * so 274 across; with less, the badge wraps. The 42 given to `touchPadding` repeats the button's
 * height, so the two have to change together.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: 'bold' },
  list: { padding: 15, gap: 20 },
  box: { borderWidth: 1, borderColor: colors.line, borderRadius: 10, padding: 14 },
  // On a narrow screen the free-shipping badge goes under the shop rather than squeezing its name.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  shopIcon: {
    width: 54,
    height: 54,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopText: { flexGrow: 1, flexShrink: 1, flexBasis: 110, gap: 4 },
  shopName: { fontSize: 16, fontWeight: 'bold' },
  free: {
    width: 90,
    height: 30,
    borderRadius: 6,
    backgroundColor: '#E7F8EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeText: { fontSize: 12, color: '#0E9F6E', fontWeight: '600' },
  divider: { height: 1, backgroundColor: colors.lightLine, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  grey: { fontSize: 13, color: '#777777' },
  black: { fontSize: 13, color: '#000000' },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#BBBBBB', marginHorizontal: 6 },
  // The price takes a row of its own under the button where both do not fit.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    columnGap: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
  },

  buttonArea: touchPadding(null, 42),
  button: {
    height: 42,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
