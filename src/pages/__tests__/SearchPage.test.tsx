/*
 * Checks the search page at two levels: the pure choice of which result area to show, and the
 * whole page opened over home with queued answers. In the page tests an answer is queued before
 * the action that sends its request, and time moves only when the test advances the fake timers,
 * which separates a search sent after the typing pause from one sent at once. The recorded request
 * URLs then show what was asked, and the test ids of the rows and cards show how the answer was
 * laid out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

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

/**
 * One queue serves the file; it is installed and removed around each test.
 */
const server = new AnswerQueue();

// The pages load on demand; fetched ahead, they draw at once.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  // Faked before `startOnHome`, so that timers started from there on are under the test's control.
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

/**
 * An answered, unnarrowed text that found nothing. Each row below states only what differs from
 * this.
 */
const base = {
  query: 'گوشی',
  isLoading: false,
  isPending: false,
  hasCategory: false,
  products: 0,
  categories: 0,
};

// The narrowed rows fix the precedence. With a category and no products, loading gives 'narrowed'
// and not 'loading', so the list keeps its place; once loading is over, the same input gives
// 'no-result'.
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

/**
 * Runs out the typing pause, which is longer than 300 ms and must end within these 800. The
 * second, empty `act` lets the promises of the answer and the render they cause finish.
 */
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
  // Opening the page with an empty field asks the server for nothing.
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
  // The encoded query is 'گوش', two UTF-8 bytes a letter. Its own pause was never run out, so
  // choosing a category sends the newest text at once and does not reuse the text of the last
  // answer.
  expect(server.requests.at(-1)!.url).toMatch(/q=%DA%AF%D9%88%D8%B4&category_id=41$/);
  expect(screen.getByTestId('search-field').props.placeholder).toBe('جستجو در گوشی موبایل');
  expect(screen.getByTestId('narrow-row')).toBeTruthy();
  expect(screen.getAllByTestId('narrowed-row')).toHaveLength(1);
  expect(screen.queryByTestId('strip-card')).toBeNull();

  server.ok({ products: [], categories: [] });
  await act(async () => fireEvent.press(screen.getByTestId('clear-category')));
  // Without a category the parameter stays in the URL as a bare key, with no equals sign or value.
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
  // Still within the pause, so the request found after the search key can only come from that key.
  expect(server.requests).toHaveLength(0);
  await act(async () => fireEvent(field, 'submitEditing'));
  expect(server.requests.map((r) => r.url.split('?')[1])).toEqual(['q=%DA%AF%D9%88&category_id']);
  expect(screen.getAllByTestId('found-row')).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // Well past the pause that the typing began: a timer left running would have sent the same text
  // a second time.
  expect(server.requests).toHaveLength(1);
});

/**
 * One product for each way a price can look: discounted, unavailable and plain. `discount` holds
 * the price before the cut, not the amount taken off: 1,200,000 is drawn struck beside the price
 * 1,000,000.
 */
const found = [
  productJson({ id: 1, slug: 'a', name: 'گوشی تخفیف‌دار', discount: 1_200_000 }),
  productJson({ id: 3, slug: 'c', name: 'گوشی ناموجود', availability: 0 }),
  productJson({ id: 2, slug: 'b', name: 'گوشی بی‌تخفیف', discount: 0, discount_percent: 0 }),
];

/** What each product row or card shows of its price: [struck, badge, price] or "ناموجود". */
function pricesIn(testID: string) {
  return screen.getAllByTestId(testID).map((row) => {
    // Comes first because an unavailable product is represented by this word alone, whatever else
    // its row holds.
    if (within(row).queryByText('ناموجود')) return 'ناموجود';
    // A part that is not drawn becomes null, so the plain product reads `[null, null, price]` and
    // a stray badge or struck price fails the comparison.
    const text = (id: string) => within(row).queryByTestId(id)?.props.children ?? null;
    const badge = within(row).queryByTestId('discount-badge');
    return [
      text('struck-price'),
      badge ? within(badge).getByText(/٪/).props.children : null,
      text('price'),
    ];
  });
}

/**
 * In the order of `found`, so comparing the lists also checks that the page keeps the order of the
 * answer.
 */
const shownPrices = [['۱,۲۰۰,۰۰۰', '۱۷٪', '۱,۰۰۰,۰۰۰'], 'ناموجود', [null, null, '۱,۰۰۰,۰۰۰']];

test('every product found shows its price: in the strip, in the narrowed list and after the search key', async () => {
  render(<StackView />);
  await act(async () => app.navigator.toNamed('/search'));
  const field = screen.getByTestId('search-field');
  server.ok({ products: found, categories: [categoryJson({ id: 41, name: 'گوشی موبایل' })] });
  fireEvent.changeText(field, 'گوشی');
  await settle();
  // The strip draws the cards a screen's width holds.
  expect(pricesIn('strip-card')).toEqual(shownPrices.slice(0, 2));

  // The search key: the category rows, then every product as a row with its price.
  server.ok({ products: found, categories: [categoryJson({ id: 41, name: 'گوشی موبایل' })] });
  await act(async () => fireEvent(field, 'submitEditing'));
  expect(screen.queryByTestId('strip-card')).toBeNull();
  expect(screen.getByTestId('category-row')).toBeTruthy();
  expect(pricesIn('found-row')).toEqual(shownPrices);
  const list = screen.getByTestId('search-found');
  expect(within(list).getByText('نتایج جستجو در دسته‌بندی‌ها')).toBeTruthy();
  // The third row is the product with slug 'b', although its id is 2: rows follow the answer, not
  // the ids.
  fireEvent.press(screen.getAllByTestId('found-row')[2]);
  expect(app.navigator.current).toBe('/product?slug=b');
  await act(async () => void app.navigator.back());

  // Typing again is the search as you type once more.
  server.ok({ products: found, categories: [categoryJson({ id: 41, name: 'گوشی موبایل' })] });
  // The added space makes this a different text, which is enough to leave the submitted list. No
  // time has passed before the next checks, so the cards they see come from products already held,
  // not from the answer just queued.
  fireEvent.changeText(screen.getByTestId('search-field'), 'گوشی ');
  expect(screen.queryByTestId('found-row')).toBeNull();
  expect(screen.getAllByTestId('strip-card').length).toBeGreaterThan(0);
  await settle();

  // Answers the request sent by pressing the category row, which needs no `settle` because it does
  // not wait for the pause.
  server.ok({ products: found });
  await act(async () => fireEvent.press(screen.getByTestId('category-row')));
  expect(pricesIn('narrowed-row')).toEqual(shownPrices);
});
