/** @jest-environment node */
import { API, signIn, startServer, TestServer } from '../testing/client';
import { isNationalCode } from '../validate';

let server: TestServer;
let token: string;
// These tests store accounts, addresses and cart lines, so each starts from the seed with a new
// session. The token belongs to this server and is worthless on the next.
beforeEach(async () => {
  server = await startServer();
  token = await signIn(server);
});
afterEach(() => server.close());

/**
 * Passing false for signedIn sends no session, as the sign-in and registration calls need; the
 * other forms require one.
 */
const post = (path: string, body: Record<string, unknown>, signedIn = true) =>
  server.call('POST', API + path, { body, token: signedIn ? token : null });

describe('national code', () => {
  // The last digit is a check digit. For 001234567 the weights 10 down to 2 give
  // 8+14+18+20+20+18+14 = 112, remainder 2 by 11, and 11 - 2 = 9, so a final 9 is valid and 8 is
  // not. 1111111111 would pass that sum (54, remainder 10, digit 1), so repeated digits need a
  // rule of their own. The last two rows are one digit short and one too long.
  test.each([
    ['0012345679', true],
    ['۰۰۱۲۳۴۵۶۷۹', true],
    ['0084575948', true],
    ['0012345678', false],
    ['1111111111', false],
    ['001234567', false],
    ['00123456790', false],
  ])('%s valid: %s', (code, valid) => {
    expect(isNationalCode(code)).toBe(valid);
  });

  test('the shipping step stops asking once a valid code is stored', async () => {
    const wrong = await post('/user/update/national-id', { national_id: '0012345678' });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors).toEqual({ national_id: ['کد ملی وارد شده معتبر نیست.'] });
    // An empty value gets the message for a missing code, not the one for an invalid code.
    expect(
      (await post('/user/update/national-id', { national_id: '' })).json.errors.national_id[0],
    ).toBe('وارد کردن کد ملی الزامی است.');

    expect(
      (await post('/user/update/national-id', { national_id: '0012345679' })).json.status,
    ).toBe(100);
    // A product is put in the cart first, as the flag is read from the cart in the shipping
    // answer.
    await post('/cart/add', { product_id: 1, offer_id: 1, quantity: 1, vcart: [null] });
    const shipping = await server.call('GET', `${API}/shipping`, { token });
    expect(shipping.json.data.cart.shipping.national_id_required).toBe(false);
  });
});

describe('mobile numbers', () => {
  // In order: a digit short, no leading zero, the international form, a letter inside, and nothing
  // at all. Accepted numbers in this file have eleven digits and start with 09.
  test.each(['0912000000', '9120000000', '+989120000000', '09a20000000', ''])(
    '"%s" is refused by sign-in',
    async (mobile) => {
      const reply = await post('/authentication/initialize', { mobile }, false);
      expect(reply.status).toBe(422);
      expect(Object.keys(reply.json.errors)).toEqual(['mobile']);
    },
  );

  test('Persian digits are read; a new number is told apart from a registered one', async () => {
    const known = await post('/authentication/initialize', { mobile: '۰۹۱۲۰۰۰۰۰۰۰' }, false);
    expect(known.json.data.action).toBe('registered-user');
    const fresh = await post('/authentication/initialize', { mobile: '09130000000' }, false);
    // Only the difference from registered-user is fixed here; the exact word for a new number is
    // left open.
    expect(fresh.json.data.action).not.toBe('registered-user');
  });
});

describe('registration', () => {
  // Starts from empty names and no cart. The body is spread last, so a test overrides just what it
  // cares about.
  const verify = (body: Record<string, unknown>) =>
    post('/authentication/verify', { first_name: '', last_name: '', vcart: null, ...body }, false);

  test('a code never asked for, a wrong code and missing names are field errors', async () => {
    // 12345 is the code the server would accept by default, so it is refused here purely because
    // no code was requested for this number. The empty names are reported in the same answer.
    const unasked = await verify({ mobile: '09130000000', mobile_verification_code: '12345' });
    expect(unasked.json.errors).toEqual({
      first_name: ['وارد کردن نام الزامی است.'],
      last_name: ['وارد کردن نام خانوادگی الزامی است.'],
      mobile_verification_code: ['کد تایید منقضی شده است، لطفا دوباره درخواست دهید.'],
    });
    // Requesting a code first changes the failure: the number now has a pending code, so 54321
    // counts as wrong and not as expired. With both names filled in, it is the sole error.
    await post('/authentication/otp', { mobile: '09130000000' }, false);
    const wrong = await verify({
      mobile: '09130000000',
      first_name: 'نرگس',
      last_name: 'احمدی',
      mobile_verification_code: '54321',
    });
    expect(wrong.json.errors).toEqual({
      mobile_verification_code: ['کد تایید وارد شده صحیح نیست.'],
    });
  });

  test('a new number with names and the code becomes a registered user', async () => {
    await post('/authentication/otp', { mobile: '09130000000' }, false);
    const made = await verify({
      mobile: '09130000000',
      first_name: 'نرگس',
      last_name: 'احمدی',
      mobile_verification_code: '12345',
    });
    expect(made.json.data.user).toEqual({
      first_name: 'نرگس',
      last_name: 'احمدی',
      mobile: '09130000000',
    });
    // The code is used up.
    const reused = await verify({ mobile: '09130000000', mobile_verification_code: '12345' });
    // Just the code's own field is compared, because this call leaves the names empty and they may
    // be reported as well. The message is the expired one, as if no code had been requested.
    expect(reused.json.errors.mobile_verification_code).toEqual([
      'کد تایید منقضی شده است، لطفا دوباره درخواست دهید.',
    ]);
    // Sign-in now sees the number as registered, which shows that the user was stored and not
    // merely echoed.
    const again = await post('/authentication/initialize', { mobile: '09130000000' }, false);
    expect(again.json.data.action).toBe('registered-user');
  });
});

describe('address form', () => {
  // A form that passes as it stands. Each row below spoils one field, so the single error expected
  // must come from that change.
  const address = {
    first_name: 'سارا',
    last_name: 'محمدی',
    mobile: '09120000000',
    city_id: 101,
    zip_code: '1968653111',
    address: 'خیابان ولیعصر',
    building: '12',
    number: '3',
    latitude: 35.7,
    longitude: 51.4,
  };

  // Missing and malformed values have separate messages: an empty postal code is required, a
  // nine-digit one must have ten digits. A name of two blanks counts as missing, and a latitude
  // sent as text is refused although it reads as a number.
  test.each([
    [{ zip_code: '196865311' }, 'zip_code', 'کد پستی باید ۱۰ رقم باشد.'],
    [{ zip_code: '' }, 'zip_code', 'وارد کردن کد پستی الزامی است.'],
    [{ city_id: null }, 'city_id', 'انتخاب شهر الزامی است.'],
    [{ city_id: 1 }, 'city_id', 'شهر انتخاب شده معتبر نیست.'],
    [{ mobile: '0912' }, 'mobile', 'شماره موبایل وارد شده معتبر نیست.'],
    [{ first_name: '  ' }, 'first_name', 'وارد کردن نام الزامی است.'],
    [{ latitude: '35.7' }, 'latitude', 'موقعیت مکانی انتخاب شده روی نقشه معتبر نیست.'],
  ])('%o is refused at %s', async (change, key, message) => {
    const reply = await post('/address/store', { ...address, ...change });
    expect(reply.status).toBe(422);
    expect(reply.json.errors).toEqual({ [key]: [message] });
  });

  test('a stored address is listed and becomes the delivery address', async () => {
    // The postal code is sent in Persian digits and must come back in Latin ones, so it is
    // converted before being stored.
    const reply = await post('/address/store', { ...address, zip_code: '۱۹۶۸۶۵۳۱۱۲' });
    const { addresses, cart } = reply.json.data;
    expect(addresses).toHaveLength(3);
    expect(cart.shipping.address).toMatchObject({ zip_code: '1968653112', is_default: 1 });
    const listed = await server.call('GET', `${API}/addresses`, { token });
    // The new address takes over the default mark and the earlier two have none, which leaves
    // exactly one default.
    expect(listed.json.data.addresses.map((a: { is_default: number }) => a.is_default)).toEqual([
      0, 0, 1,
    ]);
  });
});

describe('account and company forms', () => {
  test('every bad field is named at once', async () => {
    // Five fields are bad and the valid last_name must stay out of the list. The iban has the full
    // length, IR and 24 digits, but leaves 8 in the mod-97 check where a valid one leaves 1.
    const reply = await post('/user/update', {
      first_name: '',
      last_name: 'محمدی',
      email: 'sara@',
      national_id: '123',
      iban: 'IR120170000000123456789012',
      card_number: '6037 9912',
    });
    expect(Object.keys(reply.json.errors).sort()).toEqual([
      'card_number',
      'email',
      'first_name',
      'iban',
      'national_id',
    ]);
  });

  test('a saved account is read back; empty optional fields are null', async () => {
    await post('/user/update', {
      first_name: 'سارا',
      last_name: 'کریمی',
      email: '',
      national_id: '0012345679',
      iban: '',
      card_number: '6037991234567890',
    });
    const account = await server.call('GET', `${API}/user/`, { token });
    // The empty email and iban come back as null, not as empty text. The mobile was not sent, yet
    // is part of the account, so saving the form must keep it.
    expect(account.json.data.user).toEqual({
      first_name: 'سارا',
      last_name: 'کریمی',
      mobile: '09120000000',
      email: null,
      national_id: '0012345679',
      iban: null,
      card_number: '6037991234567890',
    });
  });

  test('company details need a city, a ten-digit postal code and an eleven-digit id', async () => {
    // Three things are wrong: the id has ten digits instead of eleven, the postal code has three,
    // and there is no city. The empty economical_number is allowed and is not reported.
    const company = {
      name: 'شرکت نمونه',
      national_id: '1010123456',
      registration_code: '12345',
      economical_number: '',
      address: 'تهران',
      zip_code: '123',
      phone: '02188776655',
      city_id: null,
    };
    const refused = await post('/legal/update', company);
    expect(Object.keys(refused.json.errors).sort()).toEqual(['city_id', 'national_id', 'zip_code']);
    const saved = await post('/legal/update', {
      ...company,
      national_id: '10101234567',
      zip_code: '1234567890',
      city_id: 502,
    });
    // A bare city_id is sent, but the answer holds the city with its name and its province as
    // parent.
    expect(saved.json.data.legal).toMatchObject({
      economical_number: null,
      city: { id: 502, name: 'نیشابور', parent: { id: 5, name: 'خراسان رضوی' } },
    });
  });
});
