/*
 * Checks that number fields typed in Persian, Arabic-Indic or mixed digits reach the server as
 * 0–9, and that names and address lines keep the digits they were typed with. Small helpers open a
 * page, put one mixed string into a field and call the page's send method; each table row adds the
 * request path and the body key to look at. Requests are answered with failures, since only the
 * body that was sent is judged.
 */
import { AccountBinding } from '../../bindings/AccountBinding';
import { AuthenticationBinding } from '../../bindings/AuthenticationBinding';
import { LegalBinding } from '../../bindings/LegalBinding';
import { ShippingBinding } from '../../bindings/ShippingBinding';
import { notFoundRoute } from '../../config/routes';
import { app, resetApp } from '../../core/app';
import { httpStatus, ScriptedTransport } from '../../testing/scriptedTransport';
import { AccountController } from '../AccountController';
import { AuthenticationController } from '../AuthenticationController';
import { LegalController } from '../LegalController';
import { ShippingController } from '../ShippingController';
import { NewAddressController } from '../widgets/NewAddressController';

// What a phone's Persian keyboard types, with an Arabic-Indic digit and a Latin one among them.
const TYPED = '۰۹۱۲٣۴۵6۷۸۹';
/**
 * Equals the typed text place for place. The fifth character there is the Arabic-Indic 3, which a
 * conversion of Persian digits alone would miss, and the eighth is a Latin 6 that must pass
 * unchanged. It stays a string, so the leading zero counts.
 */
const SENT = '09123456789';

const Page = () => null;
let server: ScriptedTransport;

beforeEach(() => {
  resetApp();
  server = new ScriptedTransport().install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app.navigator.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/shipping', page: Page, binding: ShippingBinding },
      { name: '/account', page: Page, binding: AccountBinding },
      { name: '/legal', page: Page, binding: LegalBinding },
      { name: '/authentication', page: Page, binding: AuthenticationBinding },
    ],
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
  // The pages' own fetches fail: only the typed fields matter here.
  for (const path of ['/shipping', '/user/', '/legal/']) server.on(path, httpStatus(500));
});

afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

async function opened<T>(route: string, type: new () => T): Promise<T> {
  app.navigator.toNamed(route);
  const r = app.registry;
  const controller = r.isRegistered(type) ? r.find(type) : r.put(type, new type());
  // A zero timer fires after the promise callbacks already queued, which lets the page's failed
  // fetch finish before a field is filled.
  await new Promise((done) => setTimeout(done, 0));
  return controller;
}

type Row = [field: string, path: string, key: string, send: () => Promise<unknown>];

/**
 * Fills both the mobile and the code, so one helper serves every sign-in row; a row then checks
 * the one key it names.
 */
const auth = async () => {
  const c = await opened('/authentication', AuthenticationController);
  c.mobileText.value = TYPED;
  c.codeText.value = TYPED;
  return c;
};
/**
 * Only the named field is filled in. The row therefore also relies on the save being sent when the
 * rest of the form is incomplete.
 */
const account = async (key: 'national_id' | 'iban' | 'card_number') => {
  const c = await opened('/account', AccountController);
  c.fields[key].value = TYPED;
  return c.updateUser();
};
const legal = async (
  key: 'national_id' | 'registration_code' | 'economical_number' | 'zip_code' | 'phone',
) => {
  const c = await opened('/legal', LegalController);
  c.fields[key].value = TYPED;
  return c.updateLegal();
};
/**
 * With no city chosen and a single text filled, the form lacks more than its spot on the map, so
 * `store` sends it instead of holding it back for a tap.
 */
const address = async (key: 'mobile' | 'zip_code' | 'building' | 'number') => {
  await opened('/shipping', ShippingController);
  const form = app.registry.find(NewAddressController);
  form.fields[key].value = TYPED;
  return form.store();
};

const rows: Row[] = [
  ['sign-in mobile', '/initialize', 'mobile', async () => (await auth()).initializeRequest()],
  ['registration mobile', '/otp', 'mobile', async () => (await auth()).registerRequest()],
  ['resent code mobile', '/otp', 'mobile', async () => (await auth()).resendCode()],
  ['code check mobile', '/verify', 'mobile', async () => (await auth()).verifyRequest()],
  [
    'one-time code',
    '/verify',
    'mobile_verification_code',
    async () => (await auth()).verifyRequest(),
  ],
  [
    'national code dialog',
    '/update/national-id',
    'national_id',
    async () => {
      const c = await opened('/shipping', ShippingController);
      // This text goes in through the controller's change method, not through a field's observable
      // value as in the helpers above.
      c.changeNationalIdText(TYPED);
      return c.storeNationalId();
    },
  ],
  ['account national code', '/user/update', 'national_id', () => account('national_id')],
  ['account sheba', '/user/update', 'iban', () => account('iban')],
  ['account card', '/user/update', 'card_number', () => account('card_number')],
  ['company national id', '/legal/update', 'national_id', () => legal('national_id')],
  ['company registration', '/legal/update', 'registration_code', () => legal('registration_code')],
  ['company economic code', '/legal/update', 'economical_number', () => legal('economical_number')],
  ['company postal code', '/legal/update', 'zip_code', () => legal('zip_code')],
  ['company phone', '/legal/update', 'phone', () => legal('phone')],
  ['address mobile', '/address/store', 'mobile', () => address('mobile')],
  ['address postal code', '/address/store', 'zip_code', () => address('zip_code')],
  ['address plate', '/address/store', 'building', () => address('building')],
  ['address unit', '/address/store', 'number', () => address('number')],
];

test.each(rows)(
  '%s typed in Persian digits goes to the server as 0–9',
  async (_, path, key, send) => {
    // Scripted before `send`, because that one call both opens the page and makes the request.
    server.on(path, httpStatus(500));
    await send();
    const bodies = server.bodies(path) as Record<string, unknown>[];
    // Exactly one body rules out a save that was held back as well as one sent twice, and makes
    // the first entry the one to check.
    expect(bodies).toHaveLength(1);
    expect(bodies[0][key]).toBe(SENT);
  },
);

// The counterpart of the table: converting every text in the body would pass all its rows, but
// would turn the ۱۲ and ۳ of this address into Latin digits.
test('names and the address line go as typed', async () => {
  server.on('/address/store', httpStatus(500));
  await opened('/shipping', ShippingController);
  const form = app.registry.find(NewAddressController);
  form.fields.first_name.value = 'مریم';
  form.fields.address.value = 'خیابان ۱۲، کوچه ۳';
  await form.store();
  // The form has no city, so it is sent without a tap on the map and there is a body to read.
  const [body] = server.bodies('/address/store') as Record<string, unknown>[];
  expect(body).toMatchObject({ first_name: 'مریم', address: 'خیابان ۱۲، کوچه ۳' });
});
