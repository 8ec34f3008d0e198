import { randomBytes } from 'node:crypto';

import { productsBySlug } from './catalog';
import * as seed from './data/accounts';

export interface UserRecord {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string | null;
  national_id: string | null;
  iban: string | null;
  card_number: string | null;
}

/** A saved address as the server keeps it; the seed uses the same shape. */
export type AddressRecord = seed.AddressSeed;

export interface LegalRecord {
  name: string;
  national_id: string;
  registration_code: string;
  economical_number: string | null;
  address: string;
  zip_code: string;
  phone: string;
  cityId: number;
}

export interface CartLine {
  productId: number;
  offerId: number;
  quantity: number;
}

export interface Cart {
  /** Handed out as `vcart`. */
  token: string;
  lines: CartLine[];
  method: 'normal' | 'express';
  coupon: string | null;
  couponMessage: string | null;
  gateway: string;
}

export interface OrderLineRecord {
  id: number;
  productId: number;
  offerId: number;
  quantity: number;
  status: number;
  delivery: 1 | 2;
  schedule: string;
  /** Unit prices when ordered. */
  base_price: number;
  price: number;
}

export interface OrderRecord {
  id: number;
  userId: number;
  tracking_code: string;
  status: number;
  created: string;
  receiver: {
    name: string;
    mobile: string;
    zip_code: string;
    cityId: number;
    address: string;
    latitude: number | null;
    longitude: number | null;
  };
  coupon_amount: number;
  shipping_price: number;
  lines: OrderLineRecord[];
  parcels: Record<string, { status: number; deliverer: string; tracking_code: string | null }>;
}

export interface Payment {
  id: string;
  userId: number;
  gateway: string;
  amount: number;
  status: 'pending' | 'success' | 'failed';
  /** What is ordered, fixed when the gateway was asked for. */
  order: Omit<OrderRecord, 'id' | 'tracking_code' | 'created'>;
  orderId: number | null;
}

/** Who an order goes to, copied from the delivery address when the order is made. */
export function receiverOf(address: AddressRecord): OrderRecord['receiver'] {
  return {
    name: `${address.first_name} ${address.last_name}`,
    mobile: address.mobile,
    zip_code: address.zip_code,
    cityId: address.cityId,
    address: address.address,
    latitude: address.latitude,
    longitude: address.longitude,
  };
}

export function token(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/** Everything that changes while the server runs. A fresh one holds the seed. */
export class State {
  readonly users = new Map<number, UserRecord>();
  /** Access token to user id. */
  readonly sessions = new Map<string, number>();
  /** Pending one-time codes by mobile number. */
  readonly codes = new Map<string, { code: string; expires: number }>();
  /** Guest carts by their `vcart` token. */
  readonly guestCarts = new Map<string, Cart>();
  /** Signed-in users' carts by user id. */
  readonly userCarts = new Map<number, Cart>();
  readonly addresses: AddressRecord[] = [];
  /** The delivery address of each user's cart. */
  readonly cartAddress = new Map<number, number>();
  readonly legals = new Map<number, LegalRecord>();
  readonly orders: OrderRecord[] = [];
  readonly payments = new Map<string, Payment>();
  readonly comments = seed.comments;
  /** What the init answer's `build` says beyond the defaults, by platform. */
  build: { android: Record<string, unknown>; ios: Record<string, unknown> } = {
    android: {},
    ios: {},
  };
  private ids = { user: 100, address: 100, order: 100, line: 1000 };

  constructor() {
    for (const user of seed.users) this.users.set(user.id, { ...user });
    for (const address of seed.addresses) this.addresses.push({ ...address });
    for (const [userId, addressId] of Object.entries(seed.defaultAddressOf)) {
      this.cartAddress.set(Number(userId), addressId);
    }
    for (const { userId, cityId, ...legal } of seed.legals) {
      this.legals.set(userId, { ...legal, cityId });
    }
    // Oldest first, so that ids grow with the dates.
    for (const order of [...seed.orders].reverse()) this.orders.push(this.seedOrder(order));
  }

  nextId(kind: 'user' | 'address' | 'order' | 'line'): number {
    return ++this.ids[kind];
  }

  userByMobile(mobile: string): UserRecord | undefined {
    return [...this.users.values()].find((u) => u.mobile === mobile);
  }

  addressesOf(userId: number): AddressRecord[] {
    return this.addresses.filter((a) => a.userId === userId);
  }

  newCart(): Cart {
    return {
      token: token(16),
      lines: [],
      method: 'normal',
      coupon: null,
      couponMessage: null,
      gateway: 'sep',
    };
  }

  private seedOrder(order: seed.OrderSeed): OrderRecord {
    const address = this.addresses.find((a) => a.id === order.addressId)!;
    const lines = order.lines.map((line) => {
      const product = productsBySlug.get(line.product);
      const offer = product?.offers[line.offer];
      if (!product || !offer) throw new Error(`order ${order.tracking_code}: no ${line.product}`);
      return {
        id: this.nextId('line'),
        productId: product.id,
        offerId: offer.id,
        quantity: line.quantity,
        status: line.status,
        delivery: line.delivery,
        schedule: line.schedule,
        base_price: offer.base_price,
        price: offer.price,
      };
    });
    return {
      id: this.nextId('order'),
      userId: order.userId,
      tracking_code: order.tracking_code,
      status: order.status,
      created: order.created,
      receiver: receiverOf(address),
      coupon_amount: order.coupon,
      shipping_price: lines.some((l) => l.delivery === 2) ? 49_000 : 0,
      lines,
      parcels: order.parcels,
    };
  }
}
