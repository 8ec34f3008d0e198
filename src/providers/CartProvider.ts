/*
 * Sends the cart and checkout calls. Those that read or change cart lines add the guest-cart
 * token, read from the store on each call; shipping, method, payment, coupon and pay go without
 * it.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';
import { vcartOrDefault } from './session';

export class CartProvider extends ApiClient {
  constructor() {
    super('', true);
  }

  index(): Promise<ApiResponse> {
    // Reading the cart is a POST because the guest token travels in the body.
    return this.post('/cart', { vcart: vcartOrDefault() });
  }

  /**
   * Takes numeric ids, while quantity and remove accept whatever type the cart answer used.
   */
  add(productId: number, offerId: number, quantity: number): Promise<ApiResponse> {
    return this.post('/cart/add', {
      product_id: productId,
      offer_id: offerId,
      quantity,
      vcart: vcartOrDefault(),
    });
  }

  /** Line ids go back exactly as the cart answer gave them. */
  quantity(productId: unknown, offerId: unknown, quantity: number): Promise<ApiResponse> {
    return this.post('/cart/quantity', {
      product_id: productId,
      offer_id: offerId,
      quantity,
      vcart: vcartOrDefault(),
    });
  }

  remove(productId: unknown, offerId: unknown): Promise<ApiResponse> {
    return this.post('/cart/remove', {
      product_id: productId,
      offer_id: offerId,
      vcart: vcartOrDefault(),
    });
  }

  shipping(): Promise<ApiResponse> {
    return this.get('/shipping');
  }

  method(method: 'express' | 'normal'): Promise<ApiResponse> {
    return this.post('/cart/method', { method });
  }

  payment(): Promise<ApiResponse> {
    return this.get('/payment');
  }

  coupon(code: string): Promise<ApiResponse> {
    return this.post('/cart/coupon', { code });
  }

  pay(gateway: string, code: string | null): Promise<ApiResponse> {
    // A null code stays in the body as a value.
    return this.post('/cart/pay', { gateway, code });
  }
}
