// Builders of the server's cart object for tests; overrides are merged shallowly over defaults.
type Json = Record<string, unknown>;

/**
 * Builds a cart line, which cartJson combines with an invoice into a whole cart. The default
 * amounts agree: 10 percent off 1,000,000 leaves 900,000.
 */
export function cartLineJson(overrides: Json = {}): Json {
  return {
    product: {
      id: 61,
      name: 'گوشی موبایل نمونه',
      image: { src: 'https://static.example.test/p/1.jpg' },
    },
    offer: {
      id: 51,
      option: { name: 'مشکی' },
      property: { name: 'رنگ' },
      guarantee: { name: 'گارانتی ۱۸ ماهه' },
    },
    shop_name: 'فروشگاه مرکزی',
    quantity: 1,
    max_saleable: 3,
    price: 900_000,
    base_price: 1_000_000,
    discount_percent: 10,
    ...overrides,
  };
}

export function invoiceJson(overrides: Json = {}): Json {
  return {
    total_price: 900_000,
    total_base_price: 1_000_000,
    coupon_amount: 0,
    total_discount: 100_000,
    shipping_price: 0,
    ...overrides,
  };
}

/**
 * Overriding invoice replaces the whole object; to change one amount, pass invoiceJson({
 * coupon_amount: 5 }) as the invoice.
 */
export function cartJson(overrides: Json = {}): Json {
  return {
    items: [cartLineJson()],
    invoice: invoiceJson(),
    shipping: { address: null },
    ...overrides,
  };
}
