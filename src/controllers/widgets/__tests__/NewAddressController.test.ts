/*
 * Runs the new-address form over a real shipping step and a scripted server, covering what a save
 * sends, where errors scroll, and what the step gets back. Before each test the step is loaded
 * with no address and an empty list, so an address seen there later came from the test itself.
 * `openForm` then joins the form to the step as its host and opens a dialog for it. The last group
 * covers a save held back because the map was not tapped.
 */
import { ShippingBinding } from '../../../bindings/ShippingBinding';
import { notFoundRoute } from '../../../config/routes';
import { app } from '../../../core/app';
import { withScriptedApi } from '../../../testing/scriptedApi';
import { Address } from '../../../models/Address';
import { City } from '../../../models/City';
import { addressJson, cityJson, provinceJson } from '../../../models/fixtures';
import { shippingAnswer, shippingCartJson } from '../../../testing/shippingFixtures';
import { ShippingController } from '../../ShippingController';
import { firstErrorKey, NewAddressController } from '../NewAddressController';

const server = withScriptedApi();
const Page = () => null;

const tehran = City.fromJson(provinceJson({ id: 8 }));
/**
 * Its parent id 8 is the id of the province above, so the two form a matching choice.
 */
const rey = City.fromJson(cityJson({ id: 305, name: 'ری', parent_id: 8 }));
/**
 * Kept as raw JSON because it goes into server answers; where a model is needed it is parsed on
 * the spot.
 */
const stored = addressJson({ id: 90, address: 'خیابان تازه' });

beforeEach(async () => {
  app.navigator.setRoutes(
    [{ name: '/shipping', page: Page, binding: ShippingBinding }],
    notFoundRoute,
  );
  // The answer must be in place before the route is opened, since opening it starts the fetch.
  server.answer('/shipping', 200, shippingAnswer(shippingCartJson({}, { address: null }), []));
  app.navigator.toNamed('/shipping');
  const shipping = app.registry.find(ShippingController);
  // Waits until the step's first fetch is over. If it ended later, it could overwrite what a test
  // hands to the step.
  while (shipping.isLoading) await new Promise((r) => setTimeout(r, 5));
});

/** The form as its dialog finds it, opened over the shipping step. */
function openForm(): NewAddressController {
  // An instance already registered wins over the one passed in, so a form the step has made is the
  // one returned.
  const form = app.registry.put(NewAddressController, new NewAddressController());
  // Without a host, `setNewAddressData` stops after reading the answer and nothing reaches the
  // step.
  form.host = app.registry.find(ShippingController);
  // An empty dialog is enough: it makes `isDialogOpen` true, so a successful save has something to
  // close.
  void app.navigator.dialog(() => null);
  return form;
}

/**
 * Changes only the fields named in `texts`; the others keep what they hold.
 */
function type(form: NewAddressController, texts: Partial<Record<string, string>>) {
  for (const [key, text] of Object.entries(texts)) {
    form.fields[key as keyof typeof form.fields].value = text ?? '';
  }
}

const sentBodies = () =>
  server.seen.filter((s) => s.path.endsWith('/address/store')).map((s) => s.body);

test('the body: ten entries in order, texts as typed with digits as 0–9, no city yet, the default point', async () => {
  const form = openForm();
  type(form, { first_name: ' سارا ', mobile: '۰۹۱۲۰۰۰۰۰۰۰', address: 'کوچه\u200cباغ' });
  // A 422 without messages ends the save with the form neither cleared nor closed and nothing to
  // scroll to, which suits tests that only look at the request.
  server.answer('/address/store', 422, { errors: {} });
  await form.store();
  const [body] = sentBodies();
  // The order needs its own check, because `toEqual` below ignores the order of keys.
  expect(Object.keys(body as object)).toEqual([
    'first_name',
    'last_name',
    'mobile',
    'city_id',
    'zip_code',
    'address',
    'building',
    'number',
    'latitude',
    'longitude',
  ]);
  // Only the digits of the mobile change. The spaces around the name and the zero-width non-joiner
  // in the address are sent as typed, and without a tap the point is the map's opening one.
  expect(body).toEqual({
    first_name: ' سارا ',
    last_name: '',
    mobile: '09120000000',
    city_id: null,
    zip_code: '',
    address: 'کوچه\u200cباغ',
    building: '',
    number: '',
    latitude: 35.699739,
    longitude: 51.338097,
  });
});

test('a chosen province alone still sends no city; the city and a tapped point are sent', async () => {
  const form = openForm();
  form.setCityProvince(tehran, null);
  server.answer('/address/store', 422, { errors: {} });
  await form.store();
  form.setCityProvince(tehran, rey);
  form.changePoint(35.6, 51.42);
  server.answer('/address/store', 422, { errors: {} });
  await form.store();
  // The body reads its city id from the chosen city alone: the first save has a province only and
  // sends null, the second sends 305.
  expect(sentBodies().map((b) => (b as Record<string, unknown>).city_id)).toEqual([null, 305]);
  expect(sentBodies()[1]).toMatchObject({ latitude: 35.6, longitude: 51.42 });
});

// The target follows the form's own scroll order, not the order of the keys in the answer:
// `number` wins over `building` though it is listed second. `latitude` is not in that order, so it
// gives null, just as no errors do.
test.each([
  [['building', 'number'], 'number'],
  [['city_id', 'address', 'zip_code'], 'zip_code'],
  [['city_id', 'building'], 'building'],
  [['mobile', 'first_name'], 'first_name'],
  [['city_id'], 'city_id'],
  [['latitude'], null],
  [[], null],
])('errors on %j scroll to %p', (keys, target) => {
  expect(firstErrorKey(Object.fromEntries(keys.map((k) => [k, ['پیام']])))).toBe(target);
});

test('a 422 marks the fields and scrolls to the first in the form’s order, or not at all', async () => {
  const form = openForm();
  const reveal = jest.spyOn(form.anchors, 'reveal');
  server.answer('/address/store', 422, {
    errors: { building: ['پلاک طولانی است.'], number: ['واحد طولانی است.'] },
  });
  await form.store();
  expect(form.errors.number).toEqual(['واحد طولانی است.']);
  // Both fields have a message, and `number` comes before `building` in the scroll order.
  expect(reveal).toHaveBeenLastCalledWith('number');
  expect([form.isSaving, app.navigator.isDialogOpen]).toEqual([false, true]);

  server.answer('/address/store', 422, { errors: { latitude: ['موقعیت نامعتبر است.'] } });
  await form.store();
  // Still the one call from the first save: an error on `latitude` alone finds no key to scroll
  // to.
  expect(reveal).toHaveBeenCalledTimes(1);
});

test('choosing in the picker empties the errors', async () => {
  const form = openForm();
  server.answer('/address/store', 422, { errors: { city_id: ['شهر را انتخاب کنید.'] } });
  await form.store();
  // A province without a city is enough to empty the errors, as every report from the picker
  // resets the whole set.
  form.setCityProvince(tehran, null);
  expect(form.errors).toEqual({});
});

test('success hands the new cart and addresses to the shipping step and closes the form', async () => {
  const form = openForm();
  const shipping = app.registry.find(ShippingController);
  server.answer('/address/store', 200, {
    status: 100,
    data: { cart: shippingCartJson({}, { address: stored }), addresses: [stored] },
  });
  await form.store();
  expect(app.navigator.isDialogOpen).toBe(false);
  expect(shipping.addresses.map((a) => a.id)).toEqual([90]);
  // The step shows where the order now goes.
  expect(shipping.address?.id).toBe(90);
});

test('an empty address list in the answer hands an empty list on', async () => {
  const form = openForm();
  const shipping = app.registry.find(ShippingController);
  // Puts an address on the step first. Its list starts empty, so without this the check below
  // would pass even if nothing were handed over.
  shipping.changeAddresses([Address.fromJson(stored)]);
  server.answer('/address/store', 200, {
    status: 100,
    data: { cart: shippingCartJson(), addresses: [] },
  });
  await form.store();
  expect(shipping.addresses).toEqual([]);
});

test.each([
  ['a refusal', 200, { status: 101, message: 'ثبت آدرس ممکن نیست' }, 1],
  ['HTTP 500', 500, { status: 500 }, 1],
  ['an HTML page', 200, '<html></html>', 1],
])('%s keeps the form open with everything in it', async (_, status, body, snackbars) => {
  const form = openForm();
  type(form, { first_name: 'سارا', zip_code: '123' });
  form.setCityProvince(tehran, rey);
  // Differs from the opening point of 35.699739 and 51.338097, so a form that had been reset would
  // show in the checks below.
  form.changePoint(35.7, 51.4);
  server.answer('/address/store', status, body);
  await form.store();
  expect(app.navigator.isDialogOpen).toBe(true);
  expect([form.fields.first_name.value, form.fields.zip_code.value]).toEqual(['سارا', '123']);
  expect([form.city?.id, form.latitude, form.longitude, form.isSaving]).toEqual([
    305,
    35.7,
    51.4,
    false,
  ]);
  expect(app.navigator.snackbars).toHaveLength(snackbars);
});

test('an unreadable success says so and has the step ask the server again', async () => {
  const form = openForm();
  const shipping = app.registry.find(ShippingController);
  // The id 'x' makes the address list unreadable. The list is read before the host is called, so
  // neither the cart nor the addresses of this answer reach the step.
  server.answer('/address/store', 200, {
    status: 100,
    data: { cart: shippingCartJson(), addresses: [{ id: 'x' }] },
  });
  // Answers the step's second fetch, the one `store` asks for through `readAgain`; the address
  // with id 90 can come only from here.
  server.answer(
    '/shipping',
    200,
    shippingAnswer(shippingCartJson({}, { address: stored }), [stored]),
  );
  await form.store();
  expect(app.navigator.isDialogOpen).toBe(true);
  expect(app.navigator.snackbars).toHaveLength(1);
  // `store` does not wait for that fetch, so the test polls. The check for a null address also
  // covers a moment when loading has not yet begun.
  while (shipping.isLoading || shipping.address === null)
    await new Promise((r) => setTimeout(r, 5));
  expect(shipping.address?.id).toBe(90);
});

test('a second tap while saving sends nothing more', async () => {
  const form = openForm();
  server.answer('/address/store', 422, { errors: {} });
  const first = form.store();
  // The flag is up as soon as `store` returns its promise, before any answer, so even a tap that
  // follows immediately meets the guard.
  expect(form.isSaving).toBe(true);
  await form.store();
  await first;
  expect(sentBodies()).toHaveLength(1);
});

describe('the spot on the map', () => {
  // Has every text filled in, so with a city chosen and no tap the spot is the only thing missing.
  const complete = {
    first_name: 'سارا',
    last_name: 'رضایی',
    mobile: '09120000000',
    zip_code: '1234567890',
    address: 'خیابان کاشانی',
    building: '4',
    number: '1',
  };

  // The last column says whether the save goes out. It is held back only when a city and all
  // needed texts are there: two spaces as a postal code trim to nothing and count as missing, so
  // that form is sent for the server to name the gap.
  test.each([
    ['every field filled', complete, rey, false],
    [
      'no house number or unit (the server needs neither)',
      { ...complete, building: '', number: '' },
      rey,
      false,
    ],
    ['an empty name', { ...complete, first_name: '' }, rey, true],
    ['a postal code of spaces', { ...complete, zip_code: '  ' }, rey, true],
    ['a province but no city', complete, null, true],
  ])('without a tap, a form with %s is sent: %p', async (_, texts, city, sent) => {
    const form = openForm();
    const reveal = jest.spyOn(form.anchors, 'reveal');
    type(form, texts);
    form.setCityProvince(tehran, city);
    // Scripted for every row, though the held-back ones never ask for it.
    server.answer('/address/store', 422, { errors: { first_name: ['نام الزامی است.'] } });
    await form.store();
    expect(sentBodies()).toHaveLength(sent ? 1 : 0);
    if (sent) {
      // An incomplete form goes out with the map's opening point and raises no hint, even though
      // nobody tapped the map.
      expect(sentBodies()[0]).toMatchObject({ latitude: 35.699739, longitude: 51.338097 });
      expect(form.pointMissing).toBe(false);
    } else {
      // Held back: the hint under the map, brought into view.
      expect([form.pointMissing, form.isSaving]).toEqual([true, false]);
      expect(reveal).toHaveBeenCalledWith('map');
    }
  });

  test('once tapped, the save sends the spot and the hint goes', async () => {
    const form = openForm();
    type(form, complete);
    form.setCityProvince(tehran, rey);
    // Held back for want of the spot, which raises the hint. No answer is scripted because no
    // request is made.
    await form.store();
    form.changePoint(33.98, 51.43);
    // The hint goes with the tap itself, not with the save that follows.
    expect(form.pointMissing).toBe(false);
    server.answer('/address/store', 422, { errors: {} });
    await form.store();
    // A list of exactly one body also shows that the first save sent nothing.
    expect(sentBodies()).toEqual([expect.objectContaining({ latitude: 33.98, longitude: 51.43 })]);
  });

  test('a saved form asks for the spot again for the next address', async () => {
    const form = openForm();
    type(form, complete);
    form.setCityProvince(tehran, rey);
    form.changePoint(33.98, 51.43);
    server.answer('/address/store', 200, {
      status: 100,
      data: { cart: shippingCartJson({}, { address: stored }), addresses: [stored] },
    });
    await form.store();
    // The successful save closed the first dialog, so another is opened for the same form object.
    void app.navigator.dialog(() => null);
    type(form, complete);
    form.setCityProvince(tehran, rey);
    await form.store();
    // The one body is that of the first save. Clearing the form also forgot its tap, so the second
    // save is held back although the same texts and city are in place again.
    expect(sentBodies()).toHaveLength(1);
    expect(form.pointMissing).toBe(true);
  });
});
