/*
 * Posts the guest-cart token to /init/, or [null] when none is stored.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';
import { vcartOrDefault } from './session';

export class SplashProvider extends ApiClient {
  constructor() {
    super('/init', true);
  }

  index(): Promise<ApiResponse> {
    return this.post('/', { vcart: vcartOrDefault() });
  }
}
