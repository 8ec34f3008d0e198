/*
 * Reads the user and updates it, either as a whole or by national id alone.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export interface UserFields {
  first_name: string;
  last_name: string;
  email: string;
  national_id: string;
  iban: string;
  card_number: string;
}

export class UserProvider extends ApiClient {
  constructor() {
    super('/user', true);
  }

  index(): Promise<ApiResponse> {
    return this.get('/');
  }

  update(f: UserFields): Promise<ApiResponse> {
    // Sends all six fields each time, so the caller must fill in the unchanged ones too.
    return this.post('/update', {
      first_name: f.first_name,
      last_name: f.last_name,
      email: f.email,
      national_id: f.national_id,
      iban: f.iban,
      card_number: f.card_number,
    });
  }

  /**
   * Has its own path and leaves the other fields out.
   */
  nationalId(nationalId: string): Promise<ApiResponse> {
    return this.post('/update/national-id', { national_id: nationalId });
  }
}
