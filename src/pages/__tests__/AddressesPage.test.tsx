/*
 * Opens the address list on a stack that knows a single route and checks what it shows for full,
 * empty and failed answers. Each test first queues its answers for /addresses, then opens the page
 * and waits for the result to be drawn. Where a path has two answers, the first serves the opening
 * and the second the retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AddressesBinding } from '../../bindings/AddressesBinding';
import { notFoundRoute } from '../../config/routes';
import { app } from '../../core/app';
import { renderStack, withScriptedApi } from '../../testing/scriptedApi';
import { addressJson } from '../../models/fixtures';
import { AddressesPage } from '../AddressesPage';

const server = withScriptedApi();

beforeEach(() => {
  app.navigator.setRoutes(
    [{ name: '/addresses', page: AddressesPage, binding: AddressesBinding }],
    notFoundRoute,
  );
});

function open() {
  renderStack();
  act(() => app.navigator.toNamed('/addresses'));
}

test('lists the addresses, city before province, numbers in Persian digits', async () => {
  // The second address has null for building, number and both coordinates. It must still be
  // listed, so those values count as optional.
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
  // The search is narrowed to one entry because both share fixture values such as the recipient's
  // name, and getByText throws when it finds two matches.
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

// The last case shows that one unreadable address fails the whole answer; the page does not show a
// shortened list.
test.each([
  ['HTTP 500', 500, { status: 500 }],
  ['an HTML page', 200, '<html></html>'],
  ['an answer without addresses', 200, { status: 100, data: {} }],
  ['an unreadable address', 200, { status: 100, data: { addresses: [{ id: 1 }] } }],
])('%s shows the retry view, whose tap fetches again', async (_, status, body) => {
  server.answer('/addresses', status, body);
  server.answer('/addresses', 200, { status: 100, data: { addresses: [addressJson()] } });
  open();
  await waitFor(() => expect(screen.getByTestId('retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('retry'));
  await waitFor(() => expect(screen.getAllByTestId('address-entry')).toHaveLength(1));
});
