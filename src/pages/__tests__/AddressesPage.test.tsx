import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AddressesBinding } from '../../bindings/AddressesBinding';
import { API_BASE } from '../../config/constants';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { addressJson } from '../../models/fixtures';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { AddressesPage } from '../AddressesPage';

const server = new ScriptedServer();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  ApiClient.transport = (request) =>
    nodeTransport({ ...request, url: request.url.replace(API_BASE, server.origin) });
  app.navigator.setRoutes(
    [{ name: '/addresses', page: AddressesPage, binding: AddressesBinding }],
    notFoundRoute,
  );
});

afterEach(() => {
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  act(() => app.navigator.toNamed('/addresses'));
}

test('lists the addresses, city before province, numbers in Persian digits', async () => {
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
  expect(first.getByText('گیرنده : سارا رضایی')).toBeTruthy();
  expect(first.getByText('شماره موبایل : ۰۹۱۲۱۱۱۱۱۱۱')).toBeTruthy();
  expect(first.getByText('کد پستی : ۱۲۳۴۵۶۷۸۹۰')).toBeTruthy();
});

test('a user without addresses sees the empty view', async () => {
  server.answer('/addresses', 200, { status: 100, data: { addresses: [] } });
  open();
  await waitFor(() => expect(screen.getByTestId('empty-box')).toBeTruthy());
});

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
