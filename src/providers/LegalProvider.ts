/*
 * Reads the legal record and updates it under the same /legal prefix, with the token.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export interface LegalFields {
  name: string;
  national_id: string;
  registration_code: string;
  economical_number: string;
  address: string;
  zip_code: string;
  phone: string;
  /**
   * A null is sent as it is, so the key stays present.
   */
  city_id: number | null;
}

export class LegalProvider extends ApiClient {
  constructor() {
    super('/legal', true);
  }

  index(): Promise<ApiResponse> {
    return this.get('/');
  }

  update(f: LegalFields): Promise<ApiResponse> {
    // Listing the keys keeps other properties of the object out of the request.
    return this.post('/update', {
      name: f.name,
      national_id: f.national_id,
      registration_code: f.registration_code,
      economical_number: f.economical_number,
      address: f.address,
      zip_code: f.zip_code,
      phone: f.phone,
      city_id: f.city_id,
    });
  }
}
