/*
 * Fetches the home data from /home/, trailing slash included.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export class HomeProvider extends ApiClient {
  constructor() {
    super('/home', true);
  }

  index(): Promise<ApiResponse> {
    return this.get('/');
  }
}
