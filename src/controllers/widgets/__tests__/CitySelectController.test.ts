/*
 * Drives the province and city picker against a scripted server and checks what it lists, what it
 * reports and when its dialog closes. Each test scripts its answers, has `picker` register a
 * controller, starts it with `open` or `initialize`, and waits in `settle` before reading rows.
 * Taps go through `selectCity`, and a jest mock plays the form that receives the choice.
 */
import { notFoundRoute } from '../../../config/routes';
import { app } from '../../../core/app';
import { withScriptedApi } from '../../../testing/scriptedApi';
import { cityJson, provinceJson } from '../../../models/fixtures';
import { CitySelectController } from '../CitySelectController';

const server = withScriptedApi();
const Page = () => null;

const tehran = provinceJson({ id: 8, name: 'تهران' });
const alborz = provinceJson({ id: 5, name: 'البرز' });
const karaj = cityJson({ id: 302, name: 'کرج', parent_id: 5, parent: alborz });
const nazarabad = cityJson({ id: 303, name: 'نظرآباد', parent_id: 5, parent: alborz });

const PROVINCES = '/city/?province_id';
/**
 * Success needs `status` 100 in the body, apart from the HTTP code: a refusal below is HTTP 200
 * with 101. `cities` is unknown so that broken entries can be passed.
 */
const ok = (cities: unknown) => ({ status: 100, data: { cities } });

beforeEach(() => {
  app.navigator.setRoutes([{ name: '/form', page: Page }], notFoundRoute);
  app.navigator.toNamed('/form');
});

/**
 * The zero timeout lets work already queued run first; then loading is polled up to 100 times, 10
 * ms apart. After about a second it returns without throwing, so a stuck load surfaces in the
 * caller's assertions.
 */
async function settle(c: CitySelectController) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 100 && c.isLoading; i++) await new Promise((r) => setTimeout(r, 10));
}

function picker() {
  const c = app.registry.put(CitySelectController, new CitySelectController());
  const receiver = jest.fn();
  return { c, receiver };
}

const names = (c: CitySelectController) => c.cities.map((city) => city.name);
const paths = () => server.seen.map((s) => s.path.replace('/application/v1', ''));

test('provinces, then the cities of the tapped province; the form hears after each tap', async () => {
  server.answer(PROVINCES, 200, ok([tehran, alborz]));
  server.answer('/city/?province_id=5', 200, ok([karaj, nazarabad]));
  const { c, receiver } = picker();

  // Not awaited: the dialog and the spinner must be there as soon as `open` returns its promise.
  void c.open('new-address', receiver);
  expect(app.navigator.isDialogOpen).toBe(true);
  expect(c.isLoading).toBe(true);
  await settle(c);
  expect(console.log).toHaveBeenCalledWith('---------------- CITY CALLED ----------------');
  expect(names(c)).toEqual(['تهران', 'البرز']);

  c.selectCity(c.cities[1]);
  expect(receiver).toHaveBeenLastCalledWith(expect.objectContaining({ id: 5 }), null);
  await settle(c);
  expect(names(c)).toEqual(['کرج', 'نظرآباد']);
  expect(app.navigator.isDialogOpen).toBe(true);

  c.selectCity(c.cities[0]);
  expect(receiver).toHaveBeenLastCalledWith(
    expect.objectContaining({ id: 5 }),
    expect.objectContaining({ id: 302 }),
  );
  expect(receiver).toHaveBeenCalledTimes(2);
  expect(app.navigator.isDialogOpen).toBe(false);
  // The city list has no token and the province step sends the key without a value.
  expect(paths()).toEqual([PROVINCES, '/city/?province_id=5']);
  expect(server.seen.every((s) => s.method === 'GET')).toBe(true);
});

test('the back step clears the choice and lists the provinces again, telling the form nothing', async () => {
  server.answer(PROVINCES, 200, ok([tehran, alborz]));
  server.answer('/city/?province_id=5', 200, ok([karaj]));
  server.answer(PROVINCES, 200, ok([tehran, alborz]));
  const { c, receiver } = picker();
  c.initialize('legal', receiver);
  await settle(c);
  c.selectCity(c.cities[1]);
  await settle(c);
  c.changeQuery('کر');

  // Called without a receiver, this is the back step. The fields are read before `settle`, so they
  // must be cleared before the answer arrives.
  c.initialize('legal');
  expect([c.province, c.city, c.query]).toEqual([null, null, '']);
  await settle(c);
  expect(names(c)).toEqual(['تهران', 'البرز']);
  expect(receiver).toHaveBeenCalledTimes(1);
  // The receiver given at opening stays for the steps after the back step.
  c.selectCity(c.cities[0]);
  expect(receiver).toHaveBeenLastCalledWith(expect.objectContaining({ id: 8 }), null);
  // No cities are scripted for province 8; waiting lets that fetch end within this test.
  await settle(c);
});

test('a tag no form answers to hands nothing back', async () => {
  server.answer(PROVINCES, 200, ok([tehran]));
  const { c, receiver } = picker();
  c.initialize('profile', receiver);
  await settle(c);
  c.selectCity(c.cities[0]);
  expect(receiver).not.toHaveBeenCalled();
  // The tap is still recorded in the controller; only the report is dropped.
  expect(c.province?.id).toBe(8);
  await settle(c);
});

describe('a failed fetch of the cities', () => {
  // The provinces load normally and Alborz is tapped; `status` and `body` answer only the request
  // for its cities.
  async function inCityStep(status: number, body: unknown) {
    server.answer(PROVINCES, 200, ok([tehran, alborz]));
    server.answer('/city/?province_id=5', status, body);
    const { c } = picker();
    c.initialize('new-address', jest.fn());
    await settle(c);
    c.selectCity(c.cities[1]);
    await settle(c);
    return c;
  }

  test.each([
    ['HTTP 500', 500, { status: 500 }],
    ['a refusal', 200, { status: 101, message: 'استان یافت نشد' }],
    ['HTML', 200, '<html>oops</html>'],
  ])('%s shows the snackbar and keeps the rows it had', async (_, status, body) => {
    const c = await inCityStep(status, body);
    expect(c.isLoading).toBe(false);
    // The province is already 5 while the rows are still the provinces, since the failed answer
    // replaced nothing.
    expect(names(c)).toEqual(['تهران', 'البرز']);
    expect(app.navigator.snackbars).toHaveLength(1);
    expect(c.province?.id).toBe(5);
  });

  test.each([
    ['without cities', { status: 100, data: {} }],
    ['with an entry that fails to read', ok([karaj, { id: 304, name: null }])],
  ])('an answer %s ends in the retry state, not an endless spinner', async (_, body) => {
    const c = await inCityStep(200, body);
    // One unreadable entry spoils the whole answer: Karaj reads well elsewhere but is not listed
    // here. Unlike the failures above, the old rows are dropped.
    expect([c.isLoading, c.hasError, c.cities]).toEqual([false, true, []]);
  });
});

test('the filter narrows the rows on the device, folding the letter forms and joiners', async () => {
  const ardabil = provinceJson({ id: 3, name: 'اردبیل' });
  const kohgiluyeh = provinceJson({ id: 17, name: 'کهگیلویه\u200cوبویراحمد' });
  server.answer(PROVINCES, 200, ok([tehran, ardabil, kohgiluyeh]));
  const { c } = picker();
  c.initialize('new-address', jest.fn());
  await settle(c);
  const visible = (q: string) => {
    c.changeQuery(q);
    return c.visibleCities.map((city) => city.id);
  };
  expect(visible('')).toEqual([8, 3, 17]);
  // Typed with the Arabic yeh (U+064A), where the stored name has the Persian one (U+06CC).
  expect(visible('اردبيل')).toEqual([3]);
  // Matches although the query lacks the zero-width non-joiner (U+200C) that the stored name
  // holds.
  expect(visible('كهگيلويهوبوير')).toEqual([17]);
  expect(visible('  تهر ')).toEqual([8]);
  expect(visible('شیراز')).toEqual([]);
  expect(paths()).toEqual([PROVINCES]);
});
