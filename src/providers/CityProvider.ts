/*
 * Fetches cities by province; a null province id is passed on as a null query value.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

/** City lists carry no token. */
export class CityProvider extends ApiClient {
  constructor() {
    super('/city', false);
  }

  index(provinceId: number | null): Promise<ApiResponse> {
    return this.get('/', [['province_id', provinceId === null ? null : String(provinceId)]]);
  }
}
