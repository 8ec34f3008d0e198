/*
 * Tests the city picker, a dialog that first lists provinces and then the cities of the chosen
 * one, and reports the choice to a receiver. Answers are scripted per request path, and answers
 * for the same path are served in the order they were scripted. A page that draws nothing lies
 * under the dialog, so what the queries find belongs to the picker. The title function is also
 * checked directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notFoundRoute } from '../../config/routes';
import { CitySelectController } from '../../controllers/widgets/CitySelectController';
import { app } from '../../core/app';
import { renderStack, withScriptedApi } from '../../testing/scriptedApi';
import { City } from '../../models/City';
import { cityJson, provinceJson } from '../../models/fixtures';
import { citySelectTitle } from '../CitySelectWidget';

const server = withScriptedApi();
const Page = () => null;

const tehran = provinceJson({ id: 8, name: 'تهران' });
/**
 * Id 11 ties the data together: both cities name it as their parent, the second request carries it
 * as province_id, and the receiver is expected to get it.
 */
const khorasan = provinceJson({ id: 11, name: 'خراسان رضوی' });
const mashhad = cityJson({ id: 401, name: 'مشهد', parent_id: 11, parent: khorasan });
const neyshabur = cityJson({ id: 402, name: 'نیشابور', parent_id: 11, parent: khorasan });

beforeEach(() => {
  app.navigator.setRoutes([{ name: '/form', page: Page }], notFoundRoute);
  app.navigator.toNamed('/form');
});

/**
 * Answers must be scripted before this is called, since opening starts the first fetch. The void
 * drops what open returns, which keeps the act callback synchronous; the caller can therefore
 * still see the loading state before the answer arrives.
 */
function openPicker() {
  const controller = app.registry.put(CitySelectController, new CitySelectController());
  const receiver = jest.fn();
  renderStack();
  act(() => void controller.open('new-address', receiver));
  return { controller, receiver };
}

/**
 * Uses the query form, so no rows gives an empty list instead of an error. That lets the filter
 * test compare with [] directly.
 */
const rows = () => screen.queryAllByTestId('city-row').map((r) => r.props.accessibilityLabel);

// Null stands for the province step, before anything is chosen. The 17-character name stays whole,
// while the 25-character one keeps its first 20 characters, the last of them a space, followed by
// three dots.
test.each([
  [null, 'انتخاب استان'],
  ['سیستان و بلوچستان', 'استان سیستان و بلوچستان'],
  ['کهگیلویه و بویراحمد جنوبی', 'استان کهگیلویه و بویراحمد ...'],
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
  // The same path as the first answer, scripted again for the step back to the provinces.
  server.answer('/city/?province_id', 200, { status: 100, data: { cities: [tehran, khorasan] } });
  const { receiver } = openPicker();

  expect(screen.getByTestId('city-select-loading')).toBeTruthy();
  await waitFor(() => expect(rows()).toEqual(['تهران', 'خراسان رضوی']));
  expect(screen.getByText('انتخاب استان')).toBeTruthy();
  expect(screen.queryByTestId('city-select-back')).toBeNull();

  fireEvent.press(screen.getAllByTestId('city-row')[1]);
  await waitFor(() => expect(rows()).toEqual(['مشهد', 'نیشابور']));
  expect(screen.getByText('استان خراسان رضوی')).toBeTruthy();
  // Choosing a province already notifies the receiver, with null in the place of the city.
  expect(receiver).toHaveBeenLastCalledWith(expect.objectContaining({ id: 11 }), null);

  // The typed text has the Arabic yeh while the city's name has the Persian one, so a match proves
  // that the filter treats the two letters as equal. The extra letter typed next matches no city
  // and brings up the no-result text.
  fireEvent.changeText(screen.getByTestId('city-select-filter'), 'نيش');
  expect(rows()).toEqual(['نیشابور']);
  expect(screen.queryByText('نتیجه‌ای یافت نشد')).toBeNull();
  fireEvent.changeText(screen.getByTestId('city-select-filter'), 'نيشز');
  expect(rows()).toEqual([]);
  expect(screen.getByText('نتیجه‌ای یافت نشد')).toBeTruthy();

  fireEvent.press(screen.getByTestId('city-select-back'));
  await waitFor(() => expect(rows()).toEqual(['تهران', 'خراسان رضوی']));
  expect(screen.getByTestId('city-select-filter').props.value).toBe('');
  // Still one call, from choosing the province: neither filtering nor going back notifies the
  // receiver.
  expect(receiver).toHaveBeenCalledTimes(1);
});

test('an unreadable answer shows the retry view, whose tap fetches again', async () => {
  // The envelope is a success, but the list is under the wrong key, so the failure comes from
  // reading the data and not from the status.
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
