/*
 * Runs the bottom bar against the navigator and registry held by app. Taps are judged by the route
 * stack they leave behind, and the cart badge by the count set on SettingController. That state
 * lives outside React, so every test starts from a reset and sets its own route and controllers.
 * The product header is rendered as well, because it shows the same count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { notFoundRoute } from '../../config/routes';
import { AuthenticationController } from '../../controllers/AuthenticationController';
import { SettingController } from '../../controllers/SettingController';
import { BottomNavigationController } from '../../controllers/widgets/BottomNavigationController';
import { app, resetApp } from '../../core/app';
import { User } from '../../models/User';
import { AuthenticationProvider } from '../../providers/AuthenticationProvider';
import { userJson } from '../../models/fixtures';
import { BottomNavigationWidget } from '../BottomNavigationWidget';
import { HeaderProductWidget } from '../HeaderProductWidget';

/**
 * Draws nothing, since the tests read route names and not what a page shows.
 */
const Page = () => null;

beforeEach(() => {
  resetApp();
  app.navigator.setRoutes(
    ['/home', '/category', '/cart', '/profile', '/authentication', '/product'].map((name) => ({
      name,
      page: Page,
    })),
    notFoundRoute,
  );
});

/** Counts its own renders, so a test can tell the badge re-rendered without its page. */
let pageRenders = 0;
/**
 * The count rises in the render body, so a re-render of this page is counted while one confined to
 * the bar inside it is not.
 */
function CountingPage({ index }: { index: number }) {
  pageRenders++;
  return (
    <>
      <Text>page</Text>
      <BottomNavigationWidget index={index} />
    </>
  );
}

/**
 * Enters the route before rendering, so the bar is drawn for a page already on the stack. Zeroing
 * the counter here makes the first render count as 1.
 */
function openWithBar(route: string, index: number) {
  app.navigator.toNamed(route);
  pageRenders = 0;
  return render(<CountingPage index={index} />);
}

/**
 * The whole stack from bottom to top, which tells a pushed page from a replaced one.
 */
const names = () => app.navigator.entries.map((e) => e.name);

test('the four tabs, right to left, with their labels', () => {
  openWithBar('/home', 0);
  expect([0, 1, 2, 3].map((i) => screen.getByTestId(`tab-${i}`).props.accessibilityLabel)).toEqual([
    'خانه',
    'دسته‌بندی',
    'سبد خرید',
    'کوروال من',
  ]);
  expect(screen.getByTestId('tab-0')).toBeSelected();
  expect(screen.getByTestId('tab-1')).not.toBeSelected();
});

describe('tab taps', () => {
  test('the tab of the page shown does nothing', () => {
    openWithBar('/home', 0);
    fireEvent.press(screen.getByTestId('tab-0'));
    // Comparing the full stack catches a second '/home' pushed on top, which a check of the
    // current route alone could miss.
    expect(names()).toEqual(['/home']);
  });

  test.each([
    ['home from the cart', '/cart', 2, 0, '/home'],
    ['categories from home', '/home', 0, 1, '/category'],
    ['cart from home', '/home', 0, 2, '/cart'],
  ])('%s pushes over the page', (_, from, index, tap, to) => {
    // index is the bar's own tab and tap the one pressed. In the first row a bar with index 2 on
    // '/cart' gets a tap on tab 0 and leaves '/cart' under '/home'.
    openWithBar(from, index);
    fireEvent.press(screen.getByTestId(`tab-${tap}`));
    expect(names()).toEqual([from, to]);
  });

  test('the profile tab asks for a sign-in when nobody is signed in', () => {
    openWithBar('/home', 0);
    fireEvent.press(screen.getByTestId('tab-3'));
    // The current route keeps its query string, while parameters holds the same query parsed.
    expect(app.navigator.current).toBe('/authentication?redirect=profile');
    expect(app.navigator.parameters).toEqual({ redirect: 'profile' });
  });

  test('the profile tab reads the user at the tap, not when the bar was built', () => {
    openWithBar('/home', 0);
    // The user is set after the bar was rendered and without an update(), so a bar that had
    // remembered the missing user would still open the sign-in page.
    app.registry.find(AuthenticationController).user = User.fromJson(userJson());
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(app.navigator.current).toBe('/profile');
  });

  test('a hidden page re-rendering its bar does not disable the home tab of the page on top', () => {
    app.navigator.toNamed('/home');
    const home = render(<BottomNavigationWidget index={0} />);
    app.navigator.toNamed('/cart');
    const cart = render(<BottomNavigationWidget index={2} />);
    // The home page underneath re-renders (its fetch answered late).
    home.rerender(<BottomNavigationWidget index={0} />);
    // The home bar was the last to render, with index 0, so the shared currentIndex alone would
    // name tab 0 as the page shown. The third entry proves that the tap goes by something else.
    fireEvent.press(cart.getByTestId('tab-0'));
    expect(names()).toEqual(['/home', '/cart', '/home']);
  });
});

describe('registrations', () => {
  test('the bar keeps the live app-wide controllers instead of resetting them', () => {
    // Both controllers are registered and given state before the bar renders, as they would be
    // when another page had used them first.
    app.navigator.toNamed('/home');
    app.registry.put(AuthenticationProvider, new AuthenticationProvider());
    const setting = app.registry.put(SettingController, new SettingController());
    setting.cartCount = 3;
    setting.setSettings({ support_phone: '021' });
    const auth = app.registry.put(AuthenticationController, new AuthenticationController());
    render(<BottomNavigationWidget index={0} />);
    // toBe compares identity, so an equal but new controller fails here. The support phone then
    // shows that the settings survived too.
    expect(app.registry.find(SettingController)).toBe(setting);
    expect(app.registry.find(SettingController).getSetting('support_phone')).toBe('021');
    expect(app.registry.find(BottomNavigationController).authentication).toBe(auth);
  });

  test('each build sets the current index to its own', () => {
    app.navigator.toNamed('/cart');
    render(<BottomNavigationWidget index={2} />);
    // The registry is read after the render, because the index is set while the bar is built.
    expect(app.registry.find(BottomNavigationController).currentIndex).toBe(2);
  });
});

describe('cart badge', () => {
  test('follows cartCount on update() without the page re-rendering', () => {
    openWithBar('/home', 0);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    const setting = app.registry.find(SettingController);

    // act lets the re-render that update() causes finish before the assertions run.
    act(() => {
      setting.cartCount = 1234;
      setting.update();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('۱,۲۳۴');
    // The tab's name holds the count as the badge shows it.
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('سبد خرید، ۱,۲۳۴ کالا');

    act(() => {
      setting.cartCount = 0;
      setting.update();
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('سبد خرید');
    // The single render is the first one: two badge changes added none, so the badge follows the
    // controller without its page.
    expect(pageRenders).toBe(1);
  });

  // Zero and negative counts show no badge. Others appear in Persian digits grouped by threes, so
  // 999 has no separator and 1,000,000 has two.
  test.each([
    [-2, null],
    [0, null],
    [1, '۱'],
    [999, '۹۹۹'],
    [1_000_000, '۱,۰۰۰,۰۰۰'],
  ])('count %i shows %j', (count, text) => {
    app.navigator.toNamed('/product?slug=x');
    // put returns the registered instance, so the count is set before the first render and no
    // update() is needed for it to show.
    app.registry.put(SettingController, new SettingController()).cartCount = count;
    render(<HeaderProductWidget />);
    if (text === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(text);
  });

  // Covers the other place that shows the count: here it changes after the render, so the header
  // has to react to update() in its badge and in its button's label alike.
  test('the product header follows an add to cart at once, and its cart icon opens the cart', () => {
    app.navigator.toNamed('/product?slug=x');
    const setting = app.registry.put(SettingController, new SettingController());
    render(<HeaderProductWidget />);
    act(() => {
      setting.cartCount = 2;
      setting.update();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('۲');
    expect(screen.getByTestId('header-cart-button').props.accessibilityLabel).toBe(
      'سبد خرید، ۲ کالا',
    );
    fireEvent.press(screen.getByTestId('header-cart-button'));
    expect(app.navigator.current).toBe('/cart');
  });
});
