/*
 * Fetches the order list, or one order by its tracking code.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export class OrderProvider extends ApiClient {
  constructor() {
    super('', true);
  }

  lists(): Promise<ApiResponse> {
    return this.get('/orders');
  }

  index(trackingCode: string): Promise<ApiResponse> {
    // Encoding keeps a slash in the code from splitting the path.
    return this.get(`/order/${encodeURIComponent(trackingCode)}`);
  }
}
