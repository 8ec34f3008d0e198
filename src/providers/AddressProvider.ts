/*
 * Lists addresses and stores a new one, both with the token.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export interface AddressFields {
  first_name: string;
  last_name: string;
  mobile: string;
  /**
   * A null is passed on in the body, not left out.
   */
  city_id: number | null;
  zip_code: string;
  address: string;
  building: string;
  number: string;
  latitude: number;
  longitude: number;
}

export class AddressProvider extends ApiClient {
  constructor() {
    // No shared prefix, because /addresses and /address/store differ from the first segment on.
    super('', true);
  }

  lists(): Promise<ApiResponse> {
    return this.get('/addresses');
  }

  store(f: AddressFields): Promise<ApiResponse> {
    // Copied key by key, so extra properties on the object are not sent.
    return this.post('/address/store', {
      first_name: f.first_name,
      last_name: f.last_name,
      mobile: f.mobile,
      city_id: f.city_id,
      zip_code: f.zip_code,
      address: f.address,
      building: f.building,
      number: f.number,
      latitude: f.latitude,
      longitude: f.longitude,
    });
  }
}
