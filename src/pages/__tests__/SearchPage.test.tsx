import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { preloadRoutes } from '../../config/routes';
import { StackView } from '../../core/StackView';
import { app } from '../../core/app';
import { categoryJson, productJson } from '../../models/fixtures';
import { resultArea, type ResultArea } from '../SearchPage';

import { AnswerQueue, startOnHome } from '../../testing/pageTests';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const server = new AnswerQueue();

// The pages load on demand; fetched ahead, they draw at once.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  jest.useFakeTimers();
  server.install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  startOnHome();
});

afterEach(() => {
  jest.useRealTimers();
  server.uninstall();
  jest.restoreAllMocks();
});

const base = {
  query: 'گوشی',
  isLoading: false,
  isPending: false,
  hasCategory: false,
  products: 0,
  categories: 0,
};

test.each<[string, Partial<typeof base>, ResultArea]>([
  ['an answered text with nothing found', {}, 'no-result'],
  ['an empty text with nothing found', { query: '' }, 'nothing'],
  ['a text whose search is under way', { isLoading: true }, 'loading'],
  ['a text still in its pause', { isPending: true }, 'loading'],
  ['products only', { products: 2 }, 'results'],
  ['categories only', { categories: 1 }, 'results'],
  ['a narrowed search with products', { hasCategory: true, products: 2 }, 'narrowed'],
  ['a narrowed search still loading', { hasCategory: true, isLoading: true }, 'narrowed'],
  ['a narrowed search with nothing found', { hasCategory: true }, 'no-result'],
])('%s: %s', (_, overrides, area) => {
  expect(resultArea({ ...base, ...overrides })).toBe(area);
});

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
  await act(async () => {});
}

test('typing, narrowing to a category and widening again', async () => {
  render(<StackView />);
  await act(async () => app.navigator.toNamed('/search'));
  const field = screen.getByTestId('search-field');
  expect(field.props.placeholder).toBe('جستجو در همه کالاها');
  expect(field.props.autoFocus).toBe(true);
  expect(server.requests).toHaveLength(0);

  server.ok({
    products: [productJson({ id: 1, slug: 'a', name: 'گوشی آبی' })],
    categories: [categoryJson({ id: 41, name: 'گوشی موبایل' })],
  });
  fireEvent.changeText(field, 'گو');
  expect(await screen.findByTestId('search-loading')).toBeTruthy();
  await settle();
  expect(screen.getByText('نتایج جستجو در دسته‌بندی‌ها')).toBeTruthy();
  expect(screen.getAllByTestId('strip-card')).toHaveLength(1);
  // The category row follows the field at once, before any new answer.
  fireEvent.changeText(field, 'گوش');
  expect(screen.getAllByText('جستجو برای گوش').length).toBeGreaterThan(0);
  expect(screen.getByText('در دسته‌بندی گوشی موبایل')).toBeTruthy();

  server.ok({ products: [productJson({ id: 2, slug: 'b', name: 'گوشی سبز' })] });
  await act(async () => fireEvent.press(screen.getByTestId('category-row')));
  expect(server.requests.at(-1)!.url).toMatch(/q=%DA%AF%D9%88%D8%B4&category_id=41$/);
  expect(screen.getByTestId('search-field').props.placeholder).toBe('جستجو در گوشی موبایل');
  expect(screen.getByTestId('narrow-row')).toBeTruthy();
  expect(screen.getAllByTestId('narrowed-row')).toHaveLength(1);
  expect(screen.queryByTestId('strip-card')).toBeNull();

  server.ok({ products: [], categories: [] });
  await act(async () => fireEvent.press(screen.getByTestId('clear-category')));
  expect(server.requests.at(-1)!.url).toMatch(/category_id$/);
  expect(screen.queryByTestId('narrow-row')).toBeNull();
  expect(screen.getByText('نتیجه‌ای یافت نشد.')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('search-back')));
  expect(app.navigator.current).toBe('/home');
});

test('the search key sends the text at once, and the pause sends nothing after it', async () => {
  render(<StackView />);
  await act(async () => app.navigator.toNamed('/search'));
  const field = screen.getByTestId('search-field');
  server.ok({ products: [productJson({ id: 1, slug: 'a', name: 'گوشی آبی' })] });
  fireEvent.changeText(field, 'گو');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(server.requests).toHaveLength(0);
  await act(async () => fireEvent(field, 'submitEditing'));
  expect(server.requests.map((r) => r.url.split('?')[1])).toEqual(['q=%DA%AF%D9%88&category_id']);
  expect(screen.getAllByTestId('strip-card')).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(server.requests).toHaveLength(1);
});
