/*
 * Drives the legal page from its route to the request it sends, with the server's answers scripted
 * per path. A test scripts the answers it needs, openLegal answers the record fetch and opens
 * '/legal', and the test then taps and types as a user would. Results are read from the screen,
 * from the controller found in the app registry and from the bodies the server received. Console
 * errors are gathered during each test and checked after it, so an unexpected report fails a test
 * whose own assertions passed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '../../config/theme';
import { LegalController } from '../../controllers/LegalController';
import { app } from '../../core/app';
import { MIN_BUSY_MS } from '../../helpers/atLeast';
import { cityJson, legalJson, provinceJson } from '../../models/fixtures';
import { hang, httpStatus, invalid, ok, refused } from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';

// Jest hoists this call above the imports, so the page already loads the mocked module. The
// library keeps its ready-made mock under the default export, hence the unwrapping.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The pair is linked both ways the page needs: karaj has parent_id 5 and also carries the whole
 * province as its parent, from which the box text can name both.
 */
const alborz = provinceJson({ id: 5, name: 'البرز' });
const karaj = cityJson({ id: 302, name: 'کرج', parent_id: 5, parent: alborz });

const t = setUpPageTests();
let unexpected: string[];

beforeEach(() => {
  unexpected = [];
  // Unreadable answers are reported on the console by design; anything else is a fault.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Collected instead of thrown, because an exception raised inside console.error could be
    // swallowed by the code that logged. Only the first argument decides whether a report is
    // expected.
    if (!String(args[0]).startsWith('Could not read the answer')) unexpected.push(args.join(' '));
  });
});

afterEach(() => {
  expect(unexpected).toEqual([]);
});

async function openLegal(legal: unknown) {
  // The answer has to be in place before the page opens, since opening it is what fetches the
  // record. A null record means that no company has been saved yet.
  t.server.on('/legal/', ok({ legal }));
  await openPage('/legal');
  return app.registry.find(LegalController);
}

const field = (key: string) => screen.getByTestId(`field-${key}`);
/**
 * A style prop may be a nested array in which later entries win; flattening gives the one value
 * that is really drawn.
 */
const flat = (node: ReactTestInstance): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style);
/**
 * Reads the raw children, so comparisons are exact, including the dots of a shortened text.
 */
const boxText = () => screen.getByTestId('city-box-text').props.children;
// A save's dots stay for a moment however fast the answer: the tap waits it out.
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('legal-save'));
    // Moves the fake clock past the minimum busy time inside act, letting the answer and the state
    // changes after it settle before the test looks at the page.
    await jest.advanceTimersByTimeAsync(MIN_BUSY_MS);
  });

test('no company yet: an empty form, the hint in the city box, city_id sent as null', async () => {
  // This request is never answered, so the save is still running when the busy dots are looked for
  // at the end, after the minimum time has passed.
  t.server.on('/legal/update', hang);
  await openLegal(null);
  expect(screen.getByText('ویرایش اطلاعات حقوقی')).toBeTruthy();
  expect(boxText()).toBe('جستجوی استان و شهر');
  fireEvent.changeText(field('name'), 'شرکت نو');
  await save();
  const [sent] = t.server.bodies('/legal/update') as Record<string, unknown>[];
  // Comparing entries checks the order and the exact set of keys as well as the values: untouched
  // text fields go out as empty strings, while city_id is present as null and not left out.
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
  expect(screen.getByLabelText('در حال انجام')).toBeTruthy();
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
  // A null from the server must become an empty string in the field, not the word null.
  expect(field('economical_number').props.value).toBe('');
  expect(field('address').props.multiline).toBe(true);
  const full = 'استان خراسان رضوی و شمالی و جنوبی بزرگ شهر مشهد مقدس';
  // The full text has 52 characters. The box keeps the first 40, which end on the first letter of
  // the word for city, and adds three dots, 43 in all.
  expect(boxText()).toBe(full.slice(0, 40) + '...');
});

test('the picker: a province then a city come back to the form, with city_id as a number', async () => {
  // Two answers for the same path, used in turn: the provinces when the picker opens, then the
  // cities once a province is tapped.
  t.server.on('/city/', ok({ cities: [alborz] }), ok({ cities: [karaj] }));
  t.server.on('/legal/update', ok({ legal: null }));
  const controller = await openLegal(legalJson());
  await act(async () => fireEvent.press(screen.getByTestId('city-box')));
  expect(screen.getByTestId('city-select')).toBeTruthy();
  // The search is limited to the picker, so the same province name on the form behind it cannot
  // match.
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('city-select')).getByText('البرز')),
  );
  // After the province alone the form holds it and no city yet.
  expect([controller.province?.id, controller.city]).toEqual([5, null]);
  await act(async () => fireEvent.press(screen.getByText('کرج')));
  expect(screen.queryByTestId('city-select')).toBeNull();
  expect(boxText()).toBe('استان البرز شهر کرج');
  await save();
  // toBe is strict, so the text "302" would fail here.
  expect((t.server.bodies('/legal/update')[0] as { city_id: unknown }).city_id).toBe(302);
});

test('closing the picker after a province leaves that province and no city', async () => {
  t.server.on('/city/', ok({ cities: [alborz] }), ok({ cities: [karaj] }));
  const controller = await openLegal(legalJson());
  await act(async () => fireEvent.press(screen.getByTestId('city-box')));
  await act(async () => fireEvent.press(screen.getByText('البرز')));
  await act(async () => fireEvent.press(screen.getByTestId('city-select-close')));
  expect([controller.province?.name, controller.city]).toEqual(['البرز', null]);
  // The province alone is not enough for the box: without a city it goes back to the hint, even
  // though the controller still holds the province.
  expect(boxText()).toBe('جستجوی استان و شهر');
});

// Each row pairs the field named in the answer with the test IDs that must turn red. A city error
// marks two elements, the label and the box text; another field marks its label only.
test.each([
  ['city_id', ['city-label', 'city-box-text']],
  ['economical_number', ['field-economical_number-label']],
])('a 422 naming %s turns only its marks red', async (key, red) => {
  t.server.on('/legal/update', invalid({ [key]: ['مقدار معتبر نیست.'] }));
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
  // Filtering every mark proves both halves at once: the expected ones are red and the rest are
  // not. The result keeps the order of marks, so the expected lists must follow it.
  const redOnes = marks.filter((id) => flat(screen.getByTestId(id)).color === colors.red);
  expect(redOnes).toEqual(red);
  expect(screen.getAllByText('مقدار معتبر نیست.')).toHaveLength(1);
});

test('a new choice in the picker clears the marks', async () => {
  t.server.on('/legal/update', invalid({ city_id: ['شهر را انتخاب کنید.'] }));
  t.server.on('/city/', ok({ cities: [alborz] }), ok({ cities: [karaj] }));
  await openLegal(null);
  await save();
  expect(screen.getByTestId('city-error')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('city-box')));
  // The province tap alone has to clear the error; no city has been chosen at this point.
  await act(async () => fireEvent.press(screen.getByText('البرز')));
  expect(screen.queryByTestId('city-error')).toBeNull();
});

test.each([
  ['a refusal', refused('ذخیره نشد'), 1],
  ['HTTP 500', httpStatus(500), 1],
])('a save that fails with %s keeps everything typed and says so', async (_, answer, snacks) => {
  t.server.on('/legal/update', answer);
  const controller = await openLegal(legalJson());
  fireEvent.changeText(field('phone'), '02188776655');
  await save();
  expect(field('phone').props.value).toBe('02188776655');
  // The error flag is set, yet the form must stay on the page: replacing it with the retry view
  // would lose what was typed.
  expect(controller.hasError).toBe(true);
  expect(screen.getByTestId('legal-form')).toBeTruthy();
  expect(app.navigator.snackbars).toHaveLength(snacks);
});

test('a company record that cannot be read is not taken for "no company": the retry view', async () => {
  // The undefined overrides the fixture's city, which makes the record unreadable. Were it treated
  // like a null record, the user would get an empty form and could save over the existing company.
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
