import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { colors } from '../../config/theme';
import { LegalController } from '../../controllers/LegalController';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { cityJson, legalJson, provinceJson } from '../../models/fixtures';
import {
  hang,
  httpStatus,
  invalid,
  ok,
  refused,
  ScriptedTransport,
} from '../../testing/scriptedTransport';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const alborz = provinceJson({ id: 5, name: 'البرز' });
const karaj = cityJson({ id: 302, name: 'کرج', parent_id: 5, parent: alborz });

let server: ScriptedTransport;
let unexpected: string[];

beforeAll(() => preloadRoutes());

beforeEach(() => {
  resetApp();
  server = new ScriptedTransport().install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  unexpected = [];
  // Unreadable answers are reported on the console by design; anything else is a fault.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Could not read the answer')) unexpected.push(args.join(' '));
  });
  app.navigator.setRoutes(routes, notFoundRoute);
});

afterEach(() => {
  expect(unexpected).toEqual([]);
  server.uninstall();
  jest.restoreAllMocks();
});

async function openLegal(legal: unknown) {
  server.on('/legal/', ok({ legal }));
  app.navigator.toNamed('/legal');
  render(<StackView />);
  await act(async () => {});
  return app.registry.find(LegalController);
}

const field = (key: string) => screen.getByTestId(`field-${key}`);
const flat = (node: ReactTestInstance): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style);
const boxText = () => screen.getByTestId('city-box-text').props.children;
const save = () => act(async () => fireEvent.press(screen.getByTestId('legal-save')));

test('no company yet: an empty form, the hint in the city box, city_id sent as null', async () => {
  server.on('/legal/update', hang);
  await openLegal(null);
  expect(screen.getByText('ویرایش اطلاعات حقوقی')).toBeTruthy();
  expect(boxText()).toBe('جستجوی استان و شهر');
  fireEvent.changeText(field('name'), 'شرکت نو');
  await save();
  const [sent] = server.bodies('/legal/update') as Record<string, unknown>[];
  expect(Object.entries(sent)).toEqual([
    ['name', 'شرکت نو'],
    ['national_id', ''],
    ['registration_code', ''],
    ['economical_number', ''],
    ['address', ''],
    ['zip_code', ''],
    ['phone', ''],
    ['city_id', null],
  ]);
  expect(screen.getByLabelText('busy')).toBeTruthy();
});

test('a record fills the form; its city and province show in the box, cut to 40', async () => {
  const longProvince = provinceJson({ id: 9, name: 'خراسان رضوی و شمالی و جنوبی بزرگ' });
  await openLegal(
    legalJson({
      economical_number: null,
      city: cityJson({ id: 401, name: 'مشهد مقدس', parent_id: 9, parent: longProvince }),
    }),
  );
  expect(field('name').props.value).toBe('شرکت نمونه');
  expect(field('economical_number').props.value).toBe('');
  expect(field('address').props.multiline).toBe(true);
  const full = 'استان خراسان رضوی و شمالی و جنوبی بزرگ شهر مشهد مقدس';
  expect(boxText()).toBe(full.slice(0, 40) + '...');
});

test('the picker: a province then a city come back to the form, with city_id as a number', async () => {
  server.on('/city/', ok({ cities: [alborz] }), ok({ cities: [karaj] }));
  server.on('/legal/update', ok({ legal: null }));
  const controller = await openLegal(legalJson());
  await act(async () => fireEvent.press(screen.getByTestId('city-box')));
  expect(screen.getByTestId('city-select')).toBeTruthy();
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('city-select')).getByText('البرز')),
  );
  // After the province alone the form holds it and no city yet.
  expect([controller.province?.id, controller.city]).toEqual([5, null]);
  await act(async () => fireEvent.press(screen.getByText('کرج')));
  expect(screen.queryByTestId('city-select')).toBeNull();
  expect(boxText()).toBe('استان البرز شهر کرج');
  await save();
  expect((server.bodies('/legal/update')[0] as { city_id: unknown }).city_id).toBe(302);
});

test('closing the picker after a province leaves that province and no city', async () => {
  server.on('/city/', ok({ cities: [alborz] }), ok({ cities: [karaj] }));
  const controller = await openLegal(legalJson());
  await act(async () => fireEvent.press(screen.getByTestId('city-box')));
  await act(async () => fireEvent.press(screen.getByText('البرز')));
  await act(async () => fireEvent.press(screen.getByTestId('city-select-close')));
  expect([controller.province?.name, controller.city]).toEqual(['البرز', null]);
  expect(boxText()).toBe('جستجوی استان و شهر');
});

test.each([
  ['city_id', ['city-label', 'city-box-text']],
  ['economical_number', ['field-economical_number-label']],
])('a 422 naming %s turns only its marks red', async (key, red) => {
  server.on('/legal/update', invalid({ [key]: ['مقدار معتبر نیست.'] }));
  await openLegal(legalJson());
  await save();
  const marks = [
    'city-label',
    'city-box-text',
    ...[
      'name',
      'national_id',
      'registration_code',
      'economical_number',
      'phone',
      'zip_code',
      'address',
    ].map((k) => `field-${k}-label`),
  ];
  const redOnes = marks.filter((id) => flat(screen.getByTestId(id)).color === colors.red);
  expect(redOnes).toEqual(red);
  expect(screen.getAllByText('مقدار معتبر نیست.')).toHaveLength(1);
});

test('a new choice in the picker clears the marks', async () => {
  server.on('/legal/update', invalid({ city_id: ['شهر را انتخاب کنید.'] }));
  server.on('/city/', ok({ cities: [alborz] }), ok({ cities: [karaj] }));
  await openLegal(null);
  await save();
  expect(screen.getByTestId('city-error')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('city-box')));
  await act(async () => fireEvent.press(screen.getByText('البرز')));
  expect(screen.queryByTestId('city-error')).toBeNull();
});

test.each([
  ['a refusal', refused('ذخیره نشد'), 1],
  ['HTTP 500', httpStatus(500), 0],
])('a save that fails with %s keeps everything typed', async (_, answer, snacks) => {
  server.on('/legal/update', answer);
  const controller = await openLegal(legalJson());
  fireEvent.changeText(field('phone'), '02188776655');
  await save();
  expect(field('phone').props.value).toBe('02188776655');
  expect(controller.hasError).toBe(true);
  expect(screen.getByTestId('legal-form')).toBeTruthy();
  expect(app.navigator.snackbars).toHaveLength(snacks);
});

test('a company record that cannot be read is not taken for "no company": the retry view', async () => {
  await openLegal(legalJson({ city: undefined }));
  expect(screen.queryByTestId('legal-form')).toBeNull();
  expect(screen.getByTestId('retry')).toBeTruthy();
});

test('the numeric fields open the number pad', async () => {
  await openLegal(null);
  const pads = ['national_id', 'registration_code', 'economical_number', 'phone', 'zip_code'];
  expect(pads.map((k) => field(k).props.keyboardType)).toEqual(pads.map(() => 'number-pad'));
  expect(field('name').props.keyboardType).toBe('default');
});
