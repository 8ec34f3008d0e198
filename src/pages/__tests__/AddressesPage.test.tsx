/*
 * Drives the address page through a mounted navigator stack against scripted server answers: the
 * list, the empty view, the retry view and adding an address. Each test queues its answers, opens
 * the route and waits for what the answer should draw. The adding tests go on into the form and
 * check both the screen and the requests the server has seen, so that a needless fetch or a save
 * that should have been held back shows up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AddressesBinding } from '../../bindings/AddressesBinding';
import { notFoundRoute } from '../../config/routes';
import { NewAddressController } from '../../controllers/widgets/NewAddressController';
import { app } from '../../core/app';
import { renderStack, withScriptedApi } from '../../testing/scriptedApi';
import { City } from '../../models/City';
import { addressJson, cityJson, provinceJson } from '../../models/fixtures';
import { AddressesPage } from '../AddressesPage';

const server = withScriptedApi();

// The route has to be registered with its binding before open() navigates to it by name.
beforeEach(() => {
  app.navigator.setRoutes(
    [{ name: '/addresses', page: AddressesPage, binding: AddressesBinding }],
    notFoundRoute,
  );
});

/**
 * The stack is mounted before the navigation, and act flushes the page's first render before the
 * caller starts to wait for the answer.
 */
function open() {
  renderStack();
  act(() => app.navigator.toNamed('/addresses'));
}

test('lists the addresses, city before province, numbers in Persian digits', async () => {
  // The second address has null for building, number and coordinates. Both entries must still be
  // drawn, so a null in these fields may not make the answer unreadable.
  server.answer('/addresses', 200, {
    status: 100,
    data: {
      addresses: [
        addressJson({ id: 1, city_name: 'کرج', province_name: 'البرز', mobile: '09121111111' }),
        addressJson({ id: 2, building: null, number: null, latitude: null, longitude: null }),
      ],
    },
  });
  open();
  await waitFor(() => expect(screen.getAllByTestId('address-entry')).toHaveLength(2));
  expect(screen.getByText('آدرس‌های پستی')).toBeTruthy();
  const first = within(screen.getAllByTestId('address-entry')[0]);
  expect(first.getByText(' کرج - البرز - خیابان نمونه، کوچه یکم ')).toBeTruthy();
  expect(first.getByText('گیرنده: سارا رضایی')).toBeTruthy();
  expect(first.getByText('شماره موبایل: ۰۹۱۲۱۱۱۱۱۱۱')).toBeTruthy();
  expect(first.getByText('کد پستی: ۱۲۳۴۵۶۷۸۹۰')).toBeTruthy();
});

test('a user without addresses sees the empty view', async () => {
  server.answer('/addresses', 200, { status: 100, data: { addresses: [] } });
  open();
  await waitFor(() => expect(screen.getByTestId('empty-box')).toBeTruthy());
});

// Only the first row fails by its HTTP status. The other three arrive with 200 and have to be
// recognised by their body; the last has an address with nothing but an id.
test.each([
  ['HTTP 500', 500, { status: 500 }],
  ['an HTML page', 200, '<html></html>'],
  ['an answer without addresses', 200, { status: 100, data: {} }],
  ['an unreadable address', 200, { status: 100, data: { addresses: [{ id: 1 }] } }],
])('%s shows the retry view, whose tap fetches again', async (_, status, body) => {
  // Two answers wait for the same path, and their order matters: the opening takes the failing
  // one, the tap on retry the good one.
  server.answer('/addresses', status, body);
  server.answer('/addresses', 200, { status: 100, data: { addresses: [addressJson()] } });
  open();
  await waitFor(() => expect(screen.getByTestId('retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('retry'));
  await waitFor(() => expect(screen.getAllByTestId('address-entry')).toHaveLength(1));
});

describe('adding an address', () => {
  const saved = addressJson({ id: 9, address: 'خیابان فین، کوچه گلاب', city_name: 'کاشان' });

  test.each([
    ['the empty view', []],
    ['the list', [addressJson({ id: 1 })]],
  ])(
    'from %s opens the new-address form; the saved one shows in the list at once',
    async (_, first) => {
      server.answer('/addresses', 200, { status: 100, data: { addresses: first } });
      open();
      const add = await screen.findByTestId('addresses-add');
      expect(within(add).getByText('افزودن آدرس جدید')).toBeTruthy();
      fireEvent.press(add);
      await waitFor(() => expect(screen.getByTestId('new-address')).toBeTruthy());
      // The map press carries its spot as longitude, then latitude. Without a spot the save would
      // send nothing, as the next test shows.
      fireEvent.press(screen.getByTestId('maplibre-map'), {
        nativeEvent: { lngLat: [51.43, 33.98] },
      });
      // The answer to a save holds the whole list, with the new address last. That is why the last
      // entry is the one checked below.
      server.answer('/address/store', 200, {
        status: 100,
        data: { cart: null, addresses: [...first, saved] },
      });
      fireEvent.press(screen.getByTestId('address-save'));
      await waitFor(() => expect(app.navigator.isDialogOpen).toBe(false));
      // The page is drawn anew under the form as it leaves.
      const entries = screen.getAllByTestId('address-entry', { includeHiddenElements: true });
      // From the empty view this is 0 + 1 = 1 entry, from the list 1 + 1 = 2.
      expect(entries).toHaveLength(first.length + 1);
      expect(within(entries.at(-1)!).getByText(/خیابان فین/)).toBeTruthy();
      // The list came with the save's answer: nothing was fetched again.
      expect(server.seen.filter((s) => s.path.endsWith('/addresses'))).toHaveLength(1);
    },
  );

  test('a complete form without its spot says so under the map and sends nothing', async () => {
    server.answer('/addresses', 200, { status: 100, data: { addresses: [] } });
    open();
    fireEvent.press(await screen.findByTestId('addresses-add'));
    await waitFor(() => expect(screen.getByTestId('new-address')).toBeTruthy());
    const form = app.registry.find(NewAddressController);
    // One value serves all five text fields, since only the missing map spot is under test here.
    for (const key of ['first_name', 'last_name', 'mobile', 'zip_code', 'address'] as const) {
      form.fields[key].value = '1234567890';
    }
    // Both arguments are City objects, the province first and the city second.
    act(() => form.setCityProvince(City.fromJson(provinceJson()), City.fromJson(cityJson())));
    fireEvent.press(screen.getByTestId('address-save'));
    // Nothing is awaited between the press and this check: the form refuses on its own, before any
    // request.
    expect(screen.getByTestId('map-error')).toHaveTextContent('محل آدرس را روی نقشه مشخص کنید');
    expect(server.seen.filter((s) => s.path.endsWith('/address/store'))).toHaveLength(0);
  });
});
