/*
 * Turns a cart into a list of labelled rows and draws them under a title. `invoiceRows` makes the
 * decisions on which rows exist, their wording, tone and dividers, and returns plain data, so it
 * can be checked without drawing anything. The amounts are taken from the cart's invoice as they
 * are; nothing is added up here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import type { CartObject } from '../helpers/cartObject';
import { formatToman, persianDigits } from '../helpers/numbers';
import type { JsonObject } from '../models/JsonReader';
import { Txt } from './Txt';

export interface InvoiceRow {
  label: string;
  value: string;
  tone: 'plain' | 'green';
  /** A divider stands above the row. */
  divided: boolean;
}

/**
 * Marks the rows for money taken off: the coupon and the total discount.
 */
const GREEN = '#10B981';

/** The rows under the title, in order. Reads a cart already checked by `readCart`. */
export function invoiceRows(cart: CartObject): InvoiceRow[] {
  const invoice = cart.invoice;
  const rows: InvoiceRow[] = [
    {
      // Lines, not units: two of one product count once.
      label: `مبلغ کل (${persianDigits(cart.items.length)} کالا)`,
      value: formatToman(invoice.total_base_price),
      tone: 'plain',
      divided: false,
    },
  ];
  // The coupon row is the only optional one, so the list has three rows, or four with a coupon.
  // The total discount below is listed even when it is 0.
  if (invoice.coupon_amount > 0) {
    rows.push({
      label: 'کد تخفیف',
      value: formatToman(invoice.coupon_amount),
      tone: 'green',
      divided: true,
    });
  }
  rows.push({
    label: 'مجموع تخفیف',
    value: formatToman(invoice.total_discount),
    tone: 'green',
    divided: true,
  });
  let shipping: string;
  // A price of 250,000 is shown as an amount. At 0 the address decides: without one the row says
  // the cost depends on the address, with one it says shipping is free. The loose comparison
  // treats an undefined address like null.
  if (invoice.shipping_price > 0) shipping = formatToman(invoice.shipping_price);
  else shipping = cart.shipping.address == null ? 'وابسته به آدرس' : 'رایگان';
  rows.push({ label: 'هزینه ارسال', value: shipping, tone: 'plain', divided: true });
  return rows;
}

/** The order invoice of a cart object; the cart, shipping and payment pages show it alike. */
export const CartInvoiceWidget = memo(function CartInvoiceWidget({
  cart,
}: {
  /**
   * The wider type spares callers that hold plain JSON a cast. Nothing is checked at run time, so
   * the object must already have the shape `invoiceRows` reads; a missing `items` or `invoice`
   * would throw during the render.
   */
  cart: CartObject | JsonObject;
}) {
  const rows = invoiceRows(cart as CartObject);
  return (
    <View style={styles.block} testID="cart-invoice">
      <Txt style={styles.title} accessibilityRole="header">
        صورت‌حساب سفارش
      </Txt>
      {rows.map((row) => {
        const tone = row.tone === 'green' ? styles.green : null;
        // The label doubles as the key, so no two rows may share one.
        return (
          <View key={row.label}>
            {row.divided ? <View style={styles.divider} /> : null}
            <View style={styles.row} testID="invoice-row">
              <Txt style={[styles.label, tone]}>{row.label}</Txt>
              <Txt style={[styles.value, tone]}>{row.value}</Txt>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * A long label shrinks and wraps, while the amount beside it keeps its width.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: colors.lightLine,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  title: { fontSize: 15, fontWeight: 'bold', paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    gap: 10,
  },
  label: { fontSize: 13, color: '#555555', flexShrink: 1 },
  value: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
  green: { color: GREEN },
  divider: { height: 1, backgroundColor: colors.lightLine },
});
