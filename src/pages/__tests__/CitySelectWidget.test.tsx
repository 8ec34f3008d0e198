import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API_BASE } from '../../config/constants';
import { notFoundRoute } from '../../config/routes';
import { CitySelectController } from '../../controllers/widgets/CitySelectController';
import { ApiClient, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { City } from '../../models/City';
import { cityJson, provinceJson } from '../../models/fixtures';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { citySelectTitle } from '../CitySelectWidget';

const server = new ScriptedServer();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Page = () => null;

const tehran = provinceJson({ id: 8, name: 'تهران' });
const khorasan = provinceJson({ id: 11, name: 'خراسان رضوی' });
const mashhad = cityJson({ id: 401, name: 'مشهد', parent_id: 11, parent: khorasan });
const neyshabur = cityJson({ id: 402, name: 'نیشابور', parent_id: 11, parent: khorasan });

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  resetApp();
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  ApiClient.transport = (request) =>
    nodeTransport({ ...request, url: request.url.replace(API_BASE, server.origin) });
  app.navigator.setRoutes([{ name: '/form', page: Page }], notFoundRoute);
  app.navigator.toNamed('/form');
});

afterEach(() => {
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

function openPicker() {
  const controller = app.registry.put(CitySelectController, new CitySelectController());
  const receiver = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  act(() => void controller.open('new-address', receiver));
  return { controller, receiver };
}

const rows = () => screen.queryAllByTestId('city-row').map((r) => r.props.accessibilityLabel);

test.each([
  [null, 'انتخاب استان'],
  ['سیستان و بلوچستان', ' استان سیستان و بلوچستان'],
  ['کهگیلویه و بویراحمد جنوبی', ' استان کهگیلویه و بویراحمد ...'],
])('the title for the province %p is %p', (name, title) => {
  const province = name === null ? null : City.fromJson(provinceJson({ name }));
  expect(citySelectTitle(province)).toBe(title);
});

test('the two steps on screen: rows, title, back icon and filter', async () => {
  server.answer('/city/?province_id', 200, { status: 100, data: { cities: [tehran, khorasan] } });
  server.answer('/city/?province_id=11', 200, {
    status: 100,
    data: { cities: [mashhad, neyshabur] },
  });
  server.answer('/city/?province_id', 200, { status: 100, data: { cities: [tehran, khorasan] } });
  const { receiver } = openPicker();

  expect(screen.getByTestId('city-select-loading')).toBeTruthy();
  await waitFor(() => expect(rows()).toEqual(['تهران', 'خراسان رضوی']));
  expect(screen.getByText('انتخاب استان')).toBeTruthy();
  expect(screen.queryByTestId('city-select-back')).toBeNull();

  fireEvent.press(screen.getAllByTestId('city-row')[1]);
  await waitFor(() => expect(rows()).toEqual(['مشهد', 'نیشابور']));
  expect(screen.getByText(' استان خراسان رضوی')).toBeTruthy();
  expect(receiver).toHaveBeenLastCalledWith(expect.objectContaining({ id: 11 }), null);

  fireEvent.changeText(screen.getByTestId('city-select-filter'), 'نيش');
  expect(rows()).toEqual(['نیشابور']);

  fireEvent.press(screen.getByTestId('city-select-back'));
  await waitFor(() => expect(rows()).toEqual(['تهران', 'خراسان رضوی']));
  expect(screen.getByTestId('city-select-filter').props.value).toBe('');
  expect(receiver).toHaveBeenCalledTimes(1);
});

test('an unreadable answer shows the retry view, whose tap fetches again', async () => {
  server.answer('/city/?province_id', 200, { status: 100, data: { provinces: [] } });
  server.answer('/city/?province_id', 200, { status: 100, data: { cities: [tehran] } });
  openPicker();
  await waitFor(() => expect(screen.getByTestId('retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('retry'));
  await waitFor(() => expect(rows()).toEqual(['تهران']));
});

test('the close icon closes the picker', async () => {
  server.answer('/city/?province_id', 200, { status: 100, data: { cities: [tehran] } });
  openPicker();
  await waitFor(() => expect(rows()).toEqual(['تهران']));
  fireEvent.press(screen.getByTestId('city-select-close'));
  await waitFor(() => expect(screen.queryByTestId('city-select')).toBeNull());
  expect(app.navigator.isDialogOpen).toBe(false);
});
