/*
 * Posts the steps of signing in by mobile number: initialize, otp and verify. Verification also
 * hands over the guest cart.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';
import { vcartOrNull } from './session';

/**
 * Holds no vcart, because verify reads it from the store itself.
 */
export interface VerifyFields {
  first_name: string;
  last_name: string;
  mobile: string;
  mobile_verification_code: string;
}

/** Sign-in calls carry no token. */
export class AuthenticationProvider extends ApiClient {
  constructor() {
    super('/authentication', false);
  }

  initialize(mobile: string): Promise<ApiResponse> {
    return this.post('/initialize', { mobile });
  }

  otp(mobile: string): Promise<ApiResponse> {
    return this.post('/otp', { mobile });
  }

  verify(fields: VerifyFields): Promise<ApiResponse> {
    // The guest token is read at call time; without one this sends null, where cart calls send
    // [null].
    return this.post('/verify', {
      first_name: fields.first_name,
      last_name: fields.last_name,
      mobile: fields.mobile,
      mobile_verification_code: fields.mobile_verification_code,
      vcart: vcartOrNull(),
    });
  }
}
