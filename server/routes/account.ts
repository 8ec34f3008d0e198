/** The signed-in user's account, company, addresses and comments; provinces and cities for all. */
import {
  citiesById,
  citiesOfProvince,
  productsById,
  productsBySlug,
  provinceList,
} from '../catalog';
import { cartJson, cartOf } from '../carts';
import { orderStateKeys } from '../data/settings';
import { ApiRequest, invalid, ok } from '../http';
import {
  accountJson,
  addressesJson,
  cityJson,
  commentJson,
  legalJson,
  productJson,
  userJson,
} from '../present';
import type { Router } from '../router';
import { Checks, field, isEmail, latinDigits, MESSAGES, persianDigits } from '../validate';

/** Digits in Latin form, or null for an empty field. */
const digitsOrNull = (text: string) => (text ? latinDigits(text) : null);

function account(req: ApiRequest) {
  return ok({ user: accountJson(req.user!) });
}

/**
 * Checks the whole form before writing, so a refused one leaves the user unchanged and reports its
 * errors together.
 */
function updateAccount(req: ApiRequest) {
  const body = req.body;
  const values = {
    first_name: field(body, 'first_name'),
    last_name: field(body, 'last_name'),
    email: field(body, 'email'),
    national_id: field(body, 'national_id'),
    iban: field(body, 'iban'),
    card_number: field(body, 'card_number'),
  };
  const checks = new Checks();
  checks.required('first_name', values.first_name, MESSAGES.firstNameRequired, 50);
  checks.required('last_name', values.last_name, MESSAGES.lastNameRequired, 50);
  if (values.email && !isEmail(values.email)) checks.add('email', MESSAGES.emailInvalid);
  checks.nationalCode('national_id', values.national_id, false);
  checks.digits('iban', values.iban, 24, MESSAGES.ibanInvalid);
  checks.digits('card_number', values.card_number, 16, MESSAGES.cardInvalid);
  if (checks.failed) return invalid(checks.errors);
  const user = req.user!;
  // Changes the stored user record in place; there is no separate save. Empty optional fields
  // become null, and digits are stored in Latin form whichever way they were typed.
  Object.assign(user, {
    first_name: values.first_name,
    last_name: values.last_name,
    email: values.email || null,
    national_id: digitsOrNull(values.national_id),
    iban: digitsOrNull(values.iban),
    card_number: digitsOrNull(values.card_number),
  });
  return ok({ user: accountJson(user) }, 'اطلاعات حساب کاربری ذخیره شد.');
}

/**
 * Sets this one field and leaves the rest of the account alone, unlike `updateAccount`, which
 * overwrites all the fields of its form.
 */
function storeNationalId(req: ApiRequest) {
  const code = field(req.body, 'national_id');
  const checks = new Checks();
  checks.nationalCode('national_id', code, true);
  if (checks.failed) return invalid(checks.errors);
  req.user!.national_id = latinDigits(code);
  return ok({ user: accountJson(req.user!) }, 'کد ملی ثبت شد.');
}

function profile(req: ApiRequest) {
  const user = req.user!;
  const states = { in_progress: 0, finalized: 0, canceled: 0, complaint: 0 };
  const mine = req.state.orders.filter((o) => o.userId === user.id);
  // `orderStateKeys` reduces the order statuses to the four counters above; a status it maps to
  // another key would add a NaN entry to `states`.
  for (const order of mine) states[orderStateKeys[order.status]]++;
  // Products of the user's orders stand in for "recently seen".
  const ordered = [...new Set(mine.flatMap((o) => o.lines.map((l) => l.productId)))];
  // At most six products, in the order they first appear in the user's orders. A user without
  // orders gets two fixed products, whose slugs must stay in the catalog.
  const seen = ordered.length
    ? ordered.slice(0, 6).map((id) => productsById.get(id)!)
    : ['arvin-zenith-pro-256', 'avangar-buds-2'].map((slug) => productsBySlug.get(slug)!);
  return ok({
    products: seen.map((p) => productJson(req.origin, p)),
    states,
    user: userJson(user),
  });
}

function legal(req: ApiRequest) {
  // A user who has not saved company details gets `legal: null`, not an error.
  const record = req.state.legals.get(req.user!.id);
  return ok({ legal: record ? legalJson(record) : null });
}

/** A city id of the body: must name a city, not a province. */
function cityField(req: ApiRequest, checks: Checks): number {
  const value = req.body.city_id;
  // Tested for emptiness first, so that a missing city and a wrong one get different messages.
  if (value === null || value === undefined || value === '') {
    checks.add('city_id', MESSAGES.cityRequired);
    return 0;
  }
  // Only numbers are looked up, so the text "12" is refused even if city 12 exists.
  const city = typeof value === 'number' ? citiesById.get(value) : undefined;
  if (!city || !city.province) checks.add('city_id', MESSAGES.cityInvalid);
  // The result can be 0 or the id of no valid city. Callers must return on `checks.failed` before
  // they use it.
  return typeof value === 'number' ? value : 0;
}

function updateLegal(req: ApiRequest) {
  const body = req.body;
  // Digits are converted before the checks, because `\d` in the patterns below matches just 0 to 9
  // and would refuse Persian digits.
  const values = {
    name: field(body, 'name'),
    national_id: latinDigits(field(body, 'national_id')),
    registration_code: latinDigits(field(body, 'registration_code')),
    economical_number: latinDigits(field(body, 'economical_number')),
    address: field(body, 'address'),
    zip_code: latinDigits(field(body, 'zip_code')),
    phone: latinDigits(field(body, 'phone')),
  };
  const checks = new Checks();
  checks.required('name', values.name, 'وارد کردن نام شرکت الزامی است.');
  if (!values.national_id) checks.add('national_id', 'وارد کردن شناسه ملی الزامی است.');
  else
    checks.digits(
      'national_id',
      values.national_id,
      11,
      `شناسه ملی باید ${persianDigits(11)} رقم باشد.`,
    );
  if (!values.registration_code) checks.add('registration_code', 'وارد کردن شماره ثبت الزامی است.');
  else if (!/^\d{1,12}$/.test(values.registration_code)) {
    checks.add('registration_code', MESSAGES.digitsOnly);
  }
  if (values.economical_number && !/^\d{1,14}$/.test(values.economical_number)) {
    checks.add('economical_number', MESSAGES.digitsOnly);
  }
  // An empty number gets its own message; otherwise the pattern wants a leading 0 and ten more
  // digits, eleven in all.
  if (!values.phone) checks.add('phone', 'وارد کردن شماره تلفن الزامی است.');
  else if (!/^0\d{10}$/.test(values.phone)) {
    checks.add('phone', 'شماره تلفن را همراه با کد شهر و به صورت ۱۱ رقمی وارد نمایید.');
  }
  checks.postalCode('zip_code', values.zip_code);
  const cityId = cityField(req, checks);
  checks.required('address', values.address, MESSAGES.addressRequired, 500);
  if (checks.failed) return invalid(checks.errors);
  const record = { ...values, economical_number: values.economical_number || null, cityId };
  // Keyed by user id, so each user has one company record and saving again replaces it.
  req.state.legals.set(req.user!.id, record);
  return ok({ legal: legalJson(record) }, 'اطلاعات حقوقی ذخیره شد.');
}

function addresses(req: ApiRequest) {
  return ok({ addresses: addressesJson(req.state, req.user!.id) });
}

/**
 * Gives null for text, NaN, infinities and values beyond the limit: with limit 90, 90 passes and
 * 91 does not. As 0 is a valid coordinate, callers must compare with null and not test for truth.
 */
function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

function storeAddress(req: ApiRequest) {
  const body = req.body;
  const values = {
    first_name: field(body, 'first_name'),
    last_name: field(body, 'last_name'),
    mobile: latinDigits(field(body, 'mobile')),
    zip_code: latinDigits(field(body, 'zip_code')),
    address: field(body, 'address'),
    building: field(body, 'building'),
    number: field(body, 'number'),
  };
  const checks = new Checks();
  checks.required('first_name', values.first_name, MESSAGES.firstNameRequired, 50);
  checks.required('last_name', values.last_name, MESSAGES.lastNameRequired, 50);
  checks.mobile('mobile', values.mobile);
  const cityId = cityField(req, checks);
  checks.postalCode('zip_code', values.zip_code);
  checks.required('address', values.address, MESSAGES.addressRequired, 500);
  if (values.building.length > 20) checks.add('building', MESSAGES.tooLong);
  if (values.number.length > 20) checks.add('number', MESSAGES.tooLong);
  const latitude = coordinate(body.latitude, 90);
  const longitude = coordinate(body.longitude, 180);
  // A fault in either coordinate is reported once, under 'latitude', as the two form a single
  // location.
  if (latitude === null || longitude === null) checks.add('latitude', MESSAGES.locationInvalid);
  if (checks.failed) return invalid(checks.errors);

  const user = req.user!;
  // Built after the checks, so a refused form uses up no id. The spread must come before
  // `building` and `number`, or its empty strings would replace their nulls.
  const record = {
    id: req.state.nextId('address'),
    userId: user.id,
    cityId,
    ...values,
    building: values.building || null,
    number: values.number || null,
    latitude,
    longitude,
  };
  req.state.addresses.push(record);
  // A new address becomes the cart's delivery address.
  req.state.cartAddress.set(user.id, record.id);
  // Both parts of the answer read the state just changed, so they must be built after the push and
  // the `set` above; the new address then shows as the default.
  return ok(
    { cart: cartJson(req, cartOf(req, false)), addresses: addressesJson(req.state, user.id) },
    'آدرس جدید ثبت شد.',
  );
}

function cities(req: ApiRequest) {
  const text = req.query.get('province_id') ?? '';
  // Without a province the answer is the list of provinces, so one route serves both steps of
  // choosing a city.
  if (text === '') return ok({ cities: provinceList.map(cityJson) });
  // The pattern keeps out text that `Number` would accept, such as '1e3' or '-1'. An unknown
  // province and malformed text both end as undefined and get the same error.
  const list = /^\d+$/.test(text) ? citiesOfProvince.get(Number(text)) : undefined;
  if (!list) return invalid({ province_id: ['استان انتخاب شده معتبر نیست.'] });
  return ok({ cities: list.map(cityJson) });
}

function comments(req: ApiRequest) {
  const user = req.user!;
  // After the filter each comment is the user's own, so `user` can be passed for all of them.
  // Comments name their product by slug, not by id.
  return ok({
    comments: req.state.comments
      .filter((c) => c.userId === user.id)
      .map((c) => commentJson(req.origin, c, user, productsBySlug.get(c.product)!)),
  });
}

/**
 * Handlers that read `req.user!` need a signed-in registration, or they may run without a user.
 * `cities` does not use the user and is open to all.
 */
export function accountRoutes(api: Router): void {
  api.getSignedIn('/user/', account);
  api.postSignedIn('/user/update', updateAccount);
  api.postSignedIn('/user/update/national-id', storeNationalId);
  api.getSignedIn('/profile/', profile);
  api.getSignedIn('/legal/', legal);
  api.postSignedIn('/legal/update', updateLegal);
  api.getSignedIn('/addresses', addresses);
  api.postSignedIn('/address/store', storeAddress);
  api.get('/city/', cities);
  api.getSignedIn('/comments', comments);
}
