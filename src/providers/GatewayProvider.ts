/*
 * Fetches the eligible gateways with one GET that carries the token.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export class GatewayProvider extends ApiClient {
  constructor() {
    super('/gateway', true);
  }

  eligible(): Promise<ApiResponse> {
    return this.get('/eligible');
  }
}
