/** Sign-in and registration by a one-time code sent to a mobile number. */
import { joinGuestCart, readVcart } from '../carts';
import { ApiRequest, invalid, ok } from '../http';
import { userJson } from '../present';
import type { Router } from '../router';
import { token } from '../state';
import { Checks, field, latinDigits, MESSAGES } from '../validate';

/** How long a code stays good. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** The mobile number of the body, checked; digits in Latin form. */
function mobileOf(req: ApiRequest) {
  // The errors go back with the number instead of ending the request, so verify can add its own
  // field errors to the same Checks and answer with all of them at once.
  const checks = new Checks();
  const mobile = latinDigits(field(req.body, 'mobile'));
  checks.mobile('mobile', mobile);
  return { mobile, checks };
}

/** Stands in for the text message: the code goes to the server's console. */
function sendCode(req: ApiRequest, mobile: string) {
  // Keyed by mobile, so a second send replaces the pending entry and its five minutes start again.
  req.state.codes.set(mobile, { code: req.config.otpCode, expires: Date.now() + CODE_LIFETIME_MS });
  req.config.log(`[otp] ${mobile}: ${req.config.otpCode}`);
}

function initialize(req: ApiRequest) {
  const { mobile, checks } = mobileOf(req);
  if (checks.failed) return invalid(checks.errors);
  // A known number gets its code here. A new one gets none yet, so for it verify finds a code only
  // after a call to otp.
  if (req.state.userByMobile(mobile)) {
    sendCode(req, mobile);
    return ok({ action: 'registered-user', mobile }, 'کد تایید ارسال شد.');
  }
  return ok({ action: 'new-user', mobile }, 'لطفا نام و نام خانوادگی خود را وارد نمایید.');
}

function otp(req: ApiRequest) {
  const { mobile, checks } = mobileOf(req);
  if (checks.failed) return invalid(checks.errors);
  sendCode(req, mobile);
  return ok({ mobile }, 'کد تایید ارسال شد.');
}

function verify(req: ApiRequest) {
  const { state } = req;
  const { mobile, checks } = mobileOf(req);
  // Taken before the name checks below can add errors. Reading checks.failed later would skip the
  // code check whenever a name is missing.
  const mobileOk = !checks.failed;
  const code = latinDigits(field(req.body, 'mobile_verification_code'));
  const existing = mobileOk ? state.userByMobile(mobile) : undefined;
  const firstName = field(req.body, 'first_name');
  const lastName = field(req.body, 'last_name');
  // Names are asked only of a new number; for an existing user any names sent are ignored, since
  // the stored record is used.
  if (mobileOk && !existing) {
    checks.required('first_name', firstName, MESSAGES.firstNameRequired, 50);
    checks.required('last_name', lastName, MESSAGES.lastNameRequired, 50);
  }
  const pending = state.codes.get(mobile);
  if (!code) checks.add('mobile_verification_code', MESSAGES.codeRequired);
  else if (mobileOk) {
    if (!pending || pending.expires < Date.now()) {
      checks.add('mobile_verification_code', MESSAGES.codeExpired);
    } else if (pending.code !== code) {
      checks.add('mobile_verification_code', MESSAGES.codeWrong);
    }
  }
  // Leaving before the delete below keeps the code usable, so a forgotten name does not cost the
  // user a new code.
  if (checks.failed) return invalid(checks.errors);

  state.codes.delete(mobile);
  const user = existing ?? {
    id: state.nextId('user'),
    mobile,
    first_name: firstName,
    last_name: lastName,
    email: null,
    national_id: null,
    iban: null,
    card_number: null,
  };
  state.users.set(user.id, user);
  joinGuestCart(state, readVcart(req.body.vcart), user.id);
  const accessToken = token();
  // The session holds the id, not the record, which stays in state.users.
  state.sessions.set(accessToken, user.id);
  return ok(
    { access_token: accessToken, token_type: 'Bearer', user: userJson(user) },
    'ورود با موفقیت انجام شد.',
  );
}

export function authRoutes(api: Router): void {
  api.post('/authentication/initialize', initialize);
  api.post('/authentication/otp', otp);
  api.post('/authentication/verify', verify);
}
