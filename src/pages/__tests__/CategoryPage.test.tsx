import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { CategoryController } from '../../controllers/CategoryController';
import { ApiClient, ApiResponse, type HttpRequest } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { categoryJson } from '../../models/fixtures';
import { BottomNavigationWidget } from '../../widgets/BottomNavigationWidget';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const HomeStandIn = () => <BottomNavigationWidget index={0} />;
const original = ApiClient.transport;
let requests: HttpRequest[] = [];
let answers: ApiResponse[] = [];

const ok = (data: unknown) => new ApiResponse(200, { status: 100, data }, 'OK');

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
  resetApp();
  requests = [];
  answers = [];
  ApiClient.transport = (request) => {
    requests.push(request);
    const answer = answers.shift();
    return answer ? Promise.resolve(answer) : new Promise(() => {});
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A home page of the bar alone under the tree, so only the tree asks the server.
  app.navigator.setRoutes(
    routes.map((r) => (r.name === '/home' ? { name: '/home', page: HomeStandIn } : r)),
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
});

afterEach(() => {
  ApiClient.transport = original;
  jest.restoreAllMocks();
});

async function openTree() {
  answers.push(ok(tree()));
  app.navigator.toNamed('/category');
  render(<StackView />);
  await act(async () => {});
}

test('two levels: headings over rows of children, names cut at 12, no grandchildren', async () => {
  await openTree();
  const groups = screen.getAllByTestId('category-group');
  expect(groups).toHaveLength(2);
  expect(within(groups[0]).getByText('کالای دیجیتال')).toBeTruthy();
  expect(within(groups[0]).getByText('لوازم جانبی ...')).toBeTruthy();
  expect(within(groups[0]).getByText('لپ‌تاپ')).toBeTruthy();
  expect(screen.queryByText('نوه پنهان')).toBeNull();
  // A top level without children keeps its heading over an empty row.
  expect(within(groups[1]).getByText('ورزشی')).toBeTruthy();
  expect(within(groups[1]).queryAllByTestId('category-child')).toHaveLength(0);
  expect(requests[0].url).toMatch(/\/application\/v1\/category\/$/);
});

test('a child opens its listing; the heading is not a tap target', async () => {
  await openTree();
  expect(screen.getByText('کالای دیجیتال').props.onPress).toBeUndefined();
  answers.push(ok({}));
  fireEvent.press(screen.getAllByTestId('category-child')[1]);
  expect(app.navigator.current).toBe('/categories?slug=laptop');
});

test('an empty tree shows the empty view', async () => {
  answers.push(ok({ categories: [] }));
  app.navigator.toNamed('/category');
  render(<StackView />);
  await act(async () => {});
  expect(screen.getByTestId('empty-box')).toBeTruthy();
});

test('the tab pushing the page again over another one makes a new controller that fetches', async () => {
  await openTree();
  const first = app.registry.find(CategoryController);
  await act(async () => app.navigator.toNamed('/home'));
  answers.push(ok(tree()));
  await act(async () => fireEvent.press(screen.getAllByTestId('tab-1')[0]));
  expect(app.navigator.current).toBe('/category');
  expect(app.registry.find(CategoryController)).not.toBe(first);
  expect(requests.filter((r) => r.url.endsWith('/category/'))).toHaveLength(2);
});
