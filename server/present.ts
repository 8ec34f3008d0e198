/** The JSON forms of the records, as the app reads them. Addresses of pictures are absolute. */
import {
  CategoryNode,
  citiesById,
  City,
  Offer,
  Product,
  productsById,
  offersById,
  shopsBySlug,
} from './catalog';
import type { BrandSeed, ShopSeed } from './data/catalog';
import { properties } from './data/catalog';
import { comments as commentSeeds, deliverers } from './data/accounts';
import { commentStatuses, itemStatuses, orderStatuses, parcelStatuses } from './data/settings';
import type { AddressRecord, LegalRecord, OrderRecord, State, UserRecord } from './state';

export type Json = Record<string, unknown>;

/**
 * The JSON carries yes/no values as 1 or 0, not as booleans.
 */
const flag = (value: boolean) => (value ? 1 : 0);

/**
 * Without `sized`, all four keys name the same file, so readers can ask for any size. With it,
 * base `/assets/products/3-1` gives `3-1.png`, `3-1-l.png`, `3-1-m.png` and `3-1-s.png`.
 */
function media(origin: string, base: string, sized: boolean): Json {
  const at = (suffix: string) => `${origin}${base}${sized ? suffix : ''}.png`;
  return { src: at(''), l_src: at('-l'), m_src: at('-m'), s_src: at('-s') };
}

/**
 * Pictures are numbered from 1 without gaps, so comparing n with the count is enough to tell
 * whether one exists. A product with 0 images gives null.
 */
export function productImage(origin: string, product: Product, n = 1): Json | null {
  return product.images >= n ? media(origin, `/assets/products/${product.id}-${n}`, true) : null;
}

/** Where a picture must be given even for a product without one (cart and order lines). */
export function pictureOrPlaceholder(origin: string, product: Product): Json {
  return productImage(origin, product) ?? media(origin, '/assets/no-image', false);
}

/**
 * Follows `province` upwards and ends at a record that has none, which is how a province itself is
 * told from a city.
 */
export function cityJson(city: City): Json {
  return {
    id: city.id,
    name: city.name,
    parent_id: city.province?.id ?? null,
    parent: city.province ? cityJson(city.province) : null,
  };
}

export function categoryJson(
  origin: string,
  node: CategoryNode,
  depth: { children?: number; parent?: boolean } = {},
): Json {
  // `children` is the number of levels to include: 2 gives children and grandchildren, and 0 or
  // nothing gives an empty list. The parent is built without a depth, so its own `parent` is null
  // and its `children` empty; this keeps node and parent from nesting each other endlessly.
  const childDepth = depth.children ?? 0;
  return {
    id: node.id,
    name: node.name,
    slug: node.slug,
    image: media(origin, `/assets/categories/${node.id}`, false),
    parent: depth.parent && node.parent ? categoryJson(origin, node.parent) : null,
    children:
      childDepth > 0
        ? node.children.map((c) => categoryJson(origin, c, { children: childDepth - 1 }))
        : [],
  };
}

export function brandJson(origin: string, brand: BrandSeed): Json {
  return {
    id: brand.id,
    name: brand.name,
    slug: brand.slug,
    uid: brand.uid,
    logo: brand.logo ? media(origin, `/assets/brands/${brand.id}`, false) : null,
  };
}

/**
 * The shop's `cityId` must exist in `citiesById`; otherwise `cityJson` throws on the missing city.
 */
export function shopJson(shop: ShopSeed): Json {
  return {
    id: shop.id,
    name: shop.name,
    slug: shop.slug,
    city: cityJson(citiesById.get(shop.cityId)!),
    has_express_delivery: flag(shop.express),
  };
}

export function offerJson(offer: Offer): Json {
  // The property is found through the option, so an offer without an option has null for both. The
  // same property is given twice, beside the option and inside it, for readers of either place.
  const property = offer.option ? properties[offer.option.property] : null;
  return {
    id: offer.id,
    option_id: offer.option?.id ?? null,
    guarantee_id: offer.guarantee?.id ?? null,
    base_price: offer.base_price,
    discount: offer.discount,
    discount_percent: offer.discount_percent,
    price: offer.price,
    availability: 1,
    has_express_delivery: flag(offer.express),
    near_shipping_price: offer.near,
    far_shipping_price: offer.far,
    preparation_duration: offer.preparation,
    near_shipping_duration: 1,
    far_shipping_duration: 3,
    inventory: offer.inventory,
    property,
    option: offer.option
      ? {
          id: offer.option.id,
          name: offer.option.name,
          scheme: offer.option.scheme,
          property,
        }
      : null,
    guarantee: offer.guarantee,
    shop: shopJson(offer.shop),
  };
}

/** A product as listed; `full` adds what the product page needs. */
export function productJson(origin: string, product: Product, full = false): Json {
  // Without an offer the price fields are null and `availability` is 0. The nested `offer` keeps
  // its own `discount`, so the same key can differ by level: base_price 1000 with an offer
  // discount of 200 gives 1000 here and 200 inside `offer`.
  const offer = product.offer;
  const json: Json = {
    id: product.id,
    name: product.name,
    slug: product.slug,
    uid: product.uid,
    base_price: offer?.base_price ?? null,
    // A listed product's `discount` is the value cards strike through beside the price: the
    // price before the discount, 0 when there is none.
    discount: offer ? (offer.discount > 0 ? offer.base_price : 0) : null,
    discount_percent: offer?.discount_percent ?? null,
    price: offer?.price ?? null,
    availability: flag(offer !== null),
    image: productImage(origin, product),
    brand: product.brand ? brandJson(origin, product.brand) : null,
    category: categoryJson(origin, product.category),
    offer: offer ? offerJson(offer) : null,
  };
  if (full) {
    json.description2 = product.description;
    json.specifications = product.specs.map(([name, value]) => ({ name, value }));
    // Picture numbers start at 1, hence i + 1; no entry can be null, because n never exceeds
    // `product.images`.
    json.images = Array.from({ length: product.images }, (_, i) =>
      productImage(origin, product, i + 1),
    );
    json.offers = product.offers.map(offerJson);
  }
  return json;
}

/**
 * The short form, used inside comments and the profile too. Keep private fields such as
 * `national_id` and `card_number` out of it; `accountJson` adds those for the account's owner.
 */
export function userJson(user: UserRecord): Json {
  return { first_name: user.first_name, last_name: user.last_name, mobile: user.mobile };
}

/** The account form's copy of the user, with every field it edits. */
export function accountJson(user: UserRecord): Json {
  return {
    ...userJson(user),
    email: user.email,
    national_id: user.national_id,
    iban: user.iban,
    card_number: user.card_number,
  };
}

export function addressJson(address: AddressRecord, isDefault: boolean): Json {
  // The address must name a city that has a province. `storeAddress` ensures this through
  // `cityField`; a province's own id would make the lines below throw.
  const city = citiesById.get(address.cityId)!;
  return {
    id: address.id,
    city_id: city.id,
    province_id: city.province!.id,
    city_name: city.name,
    province_name: city.province!.name,
    first_name: address.first_name,
    last_name: address.last_name,
    mobile: address.mobile,
    zip_code: address.zip_code,
    address: address.address,
    building: address.building,
    number: address.number,
    // Coordinates travel as text.
    latitude: address.latitude === null ? null : String(address.latitude),
    longitude: address.longitude === null ? null : String(address.longitude),
    is_default: flag(isDefault),
  };
}

export function addressesJson(state: State, userId: number): Json[] {
  // The default address is the one chosen for the user's cart. If none is chosen, no id matches
  // and each address gets `is_default` 0.
  const chosen = state.cartAddress.get(userId);
  return state.addressesOf(userId).map((a) => addressJson(a, a.id === chosen));
}

export function legalJson(legal: LegalRecord): Json {
  return {
    name: legal.name,
    national_id: legal.national_id,
    registration_code: legal.registration_code,
    economical_number: legal.economical_number,
    address: legal.address,
    zip_code: legal.zip_code,
    phone: legal.phone,
    city: cityJson(citiesById.get(legal.cityId)!),
  };
}

/**
 * Builds each order line once, then derives the totals, providers, items and parcels from that
 * list. Products and offers of old orders must stay in the catalog maps, as the lookups have no
 * fallback.
 */
export function orderJson(origin: string, order: OrderRecord): Json {
  const lines = order.lines.map((line) => {
    const product = productsById.get(line.productId)!;
    const offer = offersById.get(line.offerId)!;
    // Amounts come from the order line, not from the offer, so a later price change leaves the
    // order's figures alone. A line with base_price 500, price 400 and quantity 2 gives base 1000,
    // paid 800 and discount 200.
    const base = line.base_price * line.quantity;
    const paid = line.price * line.quantity;
    const provider = {
      id: line.id + 50_000,
      shop: shopJson(offer.shop),
      product: productJson(origin, product),
      base_price: base,
      discount: base - paid,
      price: paid,
      delivery_schedule: line.schedule,
      delivery_type: line.delivery,
      status: line.status,
    };
    return {
      line,
      offer,
      provider,
      item: {
        id: line.id,
        name: product.name,
        shop: shopJson(offer.shop),
        product: productJson(origin, product),
        provider,
        image: pictureOrPlaceholder(origin, product).src,
        base_price: base,
        discount: base - paid,
        price: paid,
        quantity: line.quantity,
        property_name: offer.option ? properties[offer.option.property].name : null,
        option_name: offer.option?.name ?? null,
        guarantee_name: offer.guarantee?.name ?? null,
        status: line.status,
        status_detail: itemStatuses[line.status] ?? { name: 'نامشخص', color: 'gray' },
      },
    };
  });
  const basePrice = lines.reduce((s, l) => s + l.item.base_price, 0);
  // The coupon counts as part of the discount, so it must not be subtracted again from the price.
  // With base 1000, line discounts 200, coupon 50 and shipping 30, the discount is 250 and the
  // price 780.
  const discount = lines.reduce((s, l) => s + l.item.discount, 0) + order.coupon_amount;
  const city = citiesById.get(order.receiver.cityId)!;
  // A Set keeps the order of first appearance, so there is one parcel per shop, in the order of
  // the lines.
  const shopsInOrder = [...new Set(lines.map((l) => l.offer.shop.slug))];
  return {
    id: order.id,
    base_price: basePrice,
    discount,
    price: basePrice - discount + order.shipping_price,
    coupon_amount: order.coupon_amount,
    shipping_price: order.shipping_price,
    receiver_name: order.receiver.name,
    receiver_mobile: order.receiver.mobile,
    receiver_zip_code: order.receiver.zip_code,
    receiver_city_name: city.name,
    receiver_province_name: city.province?.name ?? city.name,
    receiver_address: order.receiver.address,
    receiver_latitude: order.receiver.latitude === null ? null : String(order.receiver.latitude),
    receiver_longitude: order.receiver.longitude === null ? null : String(order.receiver.longitude),
    tracking_code: order.tracking_code,
    status: order.status,
    status_detail: orderStatuses[order.status],
    shamsi_created_at: order.created,
    providers: lines.map((l) => l.provider),
    items: lines.map((l) => l.item),
    parcels: shopsInOrder.map((slug) => {
      // A shop with no parcel recorded yet still gets an entry, with status 1, post as the
      // deliverer and no tracking code.
      const parcel = order.parcels[slug] ?? { status: 1, deliverer: 'post', tracking_code: null };
      return {
        sender_name: shopsBySlug.get(slug)!.name,
        receiver_name: order.receiver.name,
        tracking_code: parcel.tracking_code,
        status_detail: parcelStatuses[parcel.status],
        status: parcel.status,
        deliverer: deliverers[parcel.deliverer],
      };
    }),
  };
}

/**
 * Given as the `user` of each reply; the name to show comes from `reply.from`.
 */
const SUPPORT_USER = { first_name: 'پشتیبانی', last_name: 'کوروال', mobile: '02191001234' };

/**
 * The caller must pass the user and product that belong to the comment, as neither is checked
 * against it here. Replies share the comment's product data, count as written by the shop and
 * approved, and have no replies of their own.
 */
export function commentJson(
  origin: string,
  comment: (typeof commentSeeds)[number],
  user: UserRecord,
  product: Product,
): Json {
  const productData = productJson(origin, product);
  return {
    id: comment.id,
    user: userJson(user),
    product: productData,
    username: `${user.first_name} ${user.last_name}`,
    content: comment.content,
    is_buyer: flag(comment.is_buyer),
    is_shop: 0,
    is_admin: 0,
    status_detail: commentStatuses[comment.status],
    shamsi_created_at: comment.created,
    children: comment.replies.map((reply) => ({
      id: reply.id,
      user: SUPPORT_USER,
      product: productData,
      username: reply.from,
      content: reply.content,
      is_buyer: 0,
      is_shop: 1,
      is_admin: 0,
      status_detail: commentStatuses.approved,
      shamsi_created_at: reply.created,
      children: [],
    })),
  };
}
