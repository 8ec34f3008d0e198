/*
 * Fetches the profile with one GET that carries the token.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export class ProfileProvider extends ApiClient {
  constructor() {
    super('/profile', true);
  }

  index(): Promise<ApiResponse> {
    return this.get('/');
  }
}
