/*
 * Drives the category page through a real navigator and page stack, with a queue standing in for
 * the server. Answers are queued before the page opens, since its fetch takes the next one; an
 * async act then lets the answer settle before the screen is queried. The tests check the drawn
 * tree, the routes its entries open, and how empty and failed answers end. The server queue and
 * the app object are shared by the tests, so hooks install and remove the queue around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { preloadRoutes } from '../../config/routes';
import { CategoryController } from '../../controllers/CategoryController';
import { ApiResponse } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app } from '../../core/app';
import { categoryJson } from '../../models/fixtures';
import { BottomNavigationWidget } from '../../widgets/BottomNavigationWidget';

import { AnswerQueue, startOnHome } from '../../testing/pageTests';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const HomeStandIn = () => <BottomNavigationWidget index={0} />;
const server = new AnswerQueue();

/**
 * Three levels deep on purpose: 111 sits under 11 so a test can prove that grandchildren are not
 * drawn. Category 2 has an empty children list, which covers a heading with nothing below it. It
 * is a function so that each answer gets newly built objects.
 */
const tree = () => ({
  categories: [
    categoryJson({
      id: 1,
      name: 'کالای دیجیتال',
      slug: 'digital',
      children: [
        categoryJson({
          id: 11,
          name: 'لوازم جانبی موبایل',
          slug: 'accessories',
          children: [categoryJson({ id: 111, name: 'نوه پنهان', slug: 'hidden' })],
        }),
        categoryJson({ id: 12, name: 'لپ‌تاپ', slug: 'laptop' }),
      ],
    }),
    categoryJson({ id: 2, name: 'ورزشی', slug: 'sport', children: [] }),
  ],
});

// The pages load on demand; fetched ahead, they draw at once.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  // Pages enter on a timer: it runs in afterEach, inside act.
  jest.useFakeTimers();
  server.install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A home page of the bar alone under the tree, so only the tree asks the server.
  startOnHome(HomeStandIn);
});

// The order matters: pending timers must run while the fake clock is still in place, because
// switching to real timers would leave them unrun. Restoring the mocks also undoes the
// console.error spy that the failure tests add for themselves.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.uninstall();
  jest.restoreAllMocks();
});

/**
 * Queues one successful answer, so a test that causes a second fetch has to queue another itself.
 * The empty async act flushes the promises behind the fetch, and the groups are on screen when
 * this returns.
 */
async function openTree() {
  server.ok(tree());
  app.navigator.toNamed('/category');
  render(<StackView />);
  await act(async () => {});
}

test('two levels: headings over rows of children, names cut at 12, no grandchildren', async () => {
  await openTree();
  const groups = screen.getAllByTestId('category-group');
  expect(groups).toHaveLength(2);
  expect(within(groups[0]).getByText('کالای دیجیتال')).toBeTruthy();
  // The cut keeps 12 characters and adds three dots. Here the twelfth character is the space after
  // the second word, which is why a space stands before the dots. The 13-character heading above
  // is not cut, so the limit applies to children only.
  expect(within(groups[0]).getByText('لوازم جانبی ...')).toBeTruthy();
  expect(within(groups[0]).getByText('لپ‌تاپ')).toBeTruthy();
  expect(screen.queryByText('نوه پنهان')).toBeNull();
  // A cut name is read as shown, then whole; a name that fits, once.
  expect(
    within(groups[0])
      .getAllByTestId('category-child')
      .map((c) => c.props.accessibilityLabel),
  ).toEqual(['لوازم جانبی ...، لوازم جانبی موبایل', 'لپ‌تاپ']);
  // A top level without children keeps its heading over an empty row.
  expect(within(groups[1]).getByText('ورزشی')).toBeTruthy();
  expect(within(groups[1]).queryAllByTestId('category-child')).toHaveLength(0);
  // The home page under the tree sends nothing, so the first recorded request is the tree's own.
  expect(server.requests[0].url).toMatch(/\/application\/v1\/category\/$/);
});

// The number is a position in drawing order across the whole page: child 0 is accessories and
// child 1 is laptop, while heading 0 is digital and heading 1 is sport.
test.each([
  ['a child', 'category-child', 1, '/categories?slug=laptop'],
  ['a heading with children', 'category-heading', 0, '/categories?slug=digital'],
  ['a heading without children', 'category-heading', 1, '/categories?slug=sport'],
])('%s opens its own listing', async (_, testID, index, route) => {
  await openTree();
  const target = screen.getAllByTestId(testID)[index];
  fireEvent.press(target);
  expect(app.navigator.current).toBe(route);
});

test('a heading is a link named by its category, shown with a chevron', async () => {
  await openTree();
  const headings = screen.getAllByTestId('category-heading');
  expect(headings.map((h) => [h.props.accessibilityRole, h.props.accessibilityLabel])).toEqual([
    ['link', 'کالای دیجیتال'],
    ['link', 'ورزشی'],
  ]);
  expect(within(headings[1]).getByText('ورزشی')).toBeTruthy();
  expect(within(headings[1]).UNSAFE_getByProps({ name: 'chevron-back' })).toBeTruthy();
});

test('an empty tree shows the empty view', async () => {
  server.ok({ categories: [] });
  app.navigator.toNamed('/category');
  render(<StackView />);
  await act(async () => {});
  expect(screen.getByTestId('empty-box')).toBeTruthy();
});

test('the tab pushing the page again over another one makes a new controller that fetches', async () => {
  await openTree();
  const first = app.registry.find(CategoryController);
  await act(async () => app.navigator.toNamed('/home'));
  // Queued only now, just before the tab press, because the new controller sends its own request
  // instead of reusing the first tree.
  server.ok(tree());
  await act(async () => fireEvent.press(screen.getAllByTestId('tab-1')[0]));
  expect(app.navigator.current).toBe('/category');
  expect(app.registry.find(CategoryController)).not.toBe(first);
  expect(server.requests.filter((r) => r.url.endsWith('/category/'))).toHaveLength(2);
});

// The last column is the number of snackbars expected. Only the refusal, a 200 whose envelope has
// status 101 and a message, shows one. The final case has an accepted envelope but a numeric slug,
// so it fails while being read and not in transport.
test.each([
  ['a refusal', new ApiResponse(200, { status: 101, message: 'بعدا' }, 'OK'), 1],
  ['HTTP 500', new ApiResponse(500, { message: 'Server Error' }, ''), 0],
  ['no answer', new ApiResponse(null, null, 'timeout'), 0],
  ['an HTML page', new ApiResponse(200, '<html></html>', 'OK'), 0],
  [
    'an unreadable child',
    new ApiResponse(
      200,
      { status: 100, data: { categories: [{ id: 1, name: 'x', slug: 2 }] } },
      '',
    ),
    0,
  ],
])('%s ends in the retry view, whose tap fetches the tree again', async (_, failure, snacks) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  server.push(failure);
  app.navigator.toNamed('/category');
  render(<StackView />);
  await act(async () => {});
  expect(app.navigator.snackbars).toHaveLength(snacks);
  // The failed answer has been used up by now, so this one goes to the request that the retry tap
  // sends.
  server.ok(tree());
  await act(async () => fireEvent.press(screen.getByTestId('retry')));
  expect(screen.getAllByTestId('category-group')).toHaveLength(2);
});
