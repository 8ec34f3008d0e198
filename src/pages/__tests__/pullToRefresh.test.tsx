/*
 * Pulls to refresh on each listed page by calling the handler of its refresh control. One answer
 * is queued per path, so the opening request is served and the repeated one stays pending. That is
 * the state in which the indicator must already be gone and the content still there.
 */
import { act, screen } from '@testing-library/react-native';

import { orderJson, widgetJson } from '../../models/fixtures';
import { cartJson } from '../../testing/cartFixtures';
import { listingData, listingProducts } from '../../testing/listingAnswers';
import { ok, type Answer } from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const t = setUpPageTests();

/**
 * The route and the request path can differ: tracking_code=1403091501 in the route becomes the
 * last segment of /order/1403091501.
 */
const PAGES: readonly [string, string, Answer, string][] = [
  ['/home', '/home/', ok({ widgets: [widgetJson()] }), 'home-sections'],
  ['/cart', '/cart', ok({ cart: cartJson() }), 'cart-scroll'],
  [
    '/categories?slug=mobile-phone',
    '/mobile-phone/products',
    ok(listingData(listingProducts(3))),
    'listing',
  ],
  ['/orders', '/orders', ok({ orders: [orderJson()] }), 'orders-list'],
  [
    '/order?tracking_code=1403091501',
    '/order/1403091501',
    ok({ order: orderJson() }),
    'order-scroll',
  ],
];

test.each(PAGES)(
  '%s: pulling sends its request again, lets the indicator go and keeps the page',
  async (route, path, answer, scrollId) => {
    t.server.on(path, answer);
    await openPage(route);
    // A function, so that each call filters the requests seen up to then.
    const sent = () => t.server.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
    expect(sent()).toHaveLength(1);
    // The test renderer makes no pull gesture, so the control is taken from the scroll view's
    // props.
    const refresh = screen.getByTestId(scrollId).props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    expect(sent()).toHaveLength(2);
    // Queried afresh, since the earlier refresh control holds the props of a former render.
    expect(screen.getByTestId(scrollId).props.refreshControl.props.refreshing).toBe(false);
    // The second answer never comes: what was shown stays meanwhile (the cart blocked).
    expect(screen.getByTestId(scrollId)).toBeTruthy();
    if (route === '/cart') expect(screen.getByTestId('full-loading')).toBeTruthy();
  },
);
