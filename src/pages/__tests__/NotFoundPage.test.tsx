/*
 * Checks what the app shows for an address outside its route table and how the user gets away from
 * that page. Every test starts on a small home page at '/home'; open draws the stack and then
 * navigates on top of it. The navigator's entries are compared as well as the screen, because
 * going back to the old home page and opening a new one look the same.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { preloadRoutes } from '../../config/routes';
import { StackView } from '../../core/StackView';
import { app } from '../../core/app';
import { Txt } from '../../widgets/Txt';
import { NOT_FOUND_TEXT } from '../NotFoundPage';

import { AnswerQueue, startOnHome } from '../../testing/pageTests';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const server = new AnswerQueue();
const Home = () => <Txt>home page</Txt>;

// The promise, if there is one, is returned to Jest, so the page modules are loaded before the
// first test navigates.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  server.install();
  startOnHome(Home);
});

afterEach(() => server.uninstall());

async function open(name: string) {
  render(<StackView />);
  await act(async () => app.navigator.toNamed(name));
}

describe('an address the app cannot map', () => {
  // The last address begins like the real route '/categories', so matching by prefix alone would
  // wrongly accept it.
  test.each(['/brand?slug=x', '/nonsense/deeper', '/categories-typo'])(
    '%s shows the Persian page under the search header, with the bar and no tab chosen',
    async (name) => {
      await open(name);
      expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
      expect(screen.queryByText('Not Found')).toBeNull();
      expect(screen.getByTestId('header-search')).toBeTruthy();
      expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
      for (const i of [0, 1, 2, 3]) expect(screen.getByTestId(`tab-${i}`)).not.toBeSelected();
      expect(app.navigator.title).toBe(NOT_FOUND_TEXT);
    },
  );

  test('"بازگشت به خانه" goes back to the home page under it, not a new one', async () => {
    await open('/nonsense');
    // A second unknown page on top means the button has to drop two entries, not just one.
    await act(async () => app.navigator.toNamed('/also-nonsense'));
    const home = app.navigator.entries.find((e) => e.route === '/home')!;
    await act(async () => fireEvent.press(screen.getByText('بازگشت به خانه')));
    expect(app.navigator.current).toBe('/home');
    // The key identifies an entry: the same key shows that the original home page was kept, and
    // the one-element list that both unknown pages are gone.
    expect(app.navigator.entries.map((e) => e.key)).toEqual([home.key]);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  test('with no home page under it, the button puts one in its place', async () => {
    render(<StackView />);
    // offAllNamed clears the stack, home page included, so there is nothing to go back to.
    await act(async () => app.navigator.offAllNamed('/nonsense'));
    await act(async () => fireEvent.press(screen.getByText('بازگشت به خانه')));
    expect(app.navigator.entries.map((e) => e.route)).toEqual(['/home']);
  });

  test('a tab of its bar leads away from it', async () => {
    server.ok({ categories: [] });
    await open('/nonsense');
    await act(async () => fireEvent.press(screen.getAllByTestId('tab-1').at(-1)!));
    expect(app.navigator.current).toBe('/category');
  });
});
