// What a phone meets that the browser hides: the keyboard over forms, the iPhone's choices and the
// bottom safe area. The unit tests run as iOS; each test names the platform it stands on.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  DeviceEventEmitter,
  I18nManager,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notFoundRoute, routes } from '../../config/routes';
import { PaymentController } from '../../controllers/PaymentController';
import { cartJson, invoiceJson } from '../../testing/cartFixtures';
import { withScriptedApi } from '../../testing/scriptedApi';
import { AddedToCartWidget } from '../../widgets/AddedToCartWidget';
import { DropDownWidget } from '../../widgets/DropDownWidget';
import { FormPageWidget } from '../../widgets/FormPageWidget';
import { NationalIdWidget, type NationalIdHost } from '../../widgets/NationalIdWidget';
import { NewAddressWidget } from '../../widgets/NewAddressWidget';
import { app } from '../app';
import { FixedBottomBar } from '../FixedBottomBar';
import { KeyboardArea } from '../KeyboardArea';
import { StackView } from '../StackView';

/**
 * One scripted server serves the whole file; a test that needs an answer registers it before
 * opening the screen that asks for it.
 */
const server = withScriptedApi();

const SCREEN = { width: 390, height: 844 };
/**
 * Hands the insets in as initial metrics, because no native side reports them under the test
 * renderer. The top inset of 47 is also how the safe-area test recognises the page's frame, so the
 * two must change together.
 */
function renderPhone(insetBottom = 0, extra: React.ReactNode = null) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...SCREEN },
        insets: { top: 47, left: 0, right: 0, bottom: insetBottom },
      }}
    >
      {extra}
      <StackView />
    </SafeAreaProvider>,
  );
}

/**
 * Kept at load, before a test writes to Platform.OS, so afterEach can put the original platform
 * back.
 */
const os = Platform.OS;
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(I18nManager, 'isRTL', true);
  // These are plain assignments to the class's statics, not spies, so restoring mocks does not
  // undo them. Each subscription must still return an unsubscribe function, hence the nested
  // arrows.
  PaymentController.openGateway = async () => null;
  PaymentController.subscribeAppActive = () => () => {};
  PaymentController.subscribeAppLinks = () => () => {};
  // Adds a bare form page to the app's real routes. AccountForm is a const declared further down,
  // which works because the page function runs only when the route draws. Tests that need a
  // simpler stack replace these routes with their own.
  app.navigator.setRoutes(
    [...routes, { name: '/form', page: () => <AccountForm /> }],
    notFoundRoute,
  );
});
afterEach(() => {
  // Leftover timers belong to the fake clock, so they run before the real one returns; they run
  // inside act because they may update a mounted tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  Platform.OS = os;
});

const AccountForm = () => (
  <FormPageWidget
    title="حساب کاربری"
    testID="account"
    ready
    isLoading={false}
    hasError={false}
    onRetry={() => {}}
    isSaving={false}
    onSave={() => {}}
  >
    <TextInput testID="field" />
  </FormPageWidget>
);

/**
 * The cast lets a handful of members stand for the whole host; a widget that starts reading
 * another member gets undefined here, with no type error.
 */
const nationalHost: NationalIdHost = {
  nationalIdText: '',
  errors: {},
  isLoading: false,
  changeNationalIdText: () => {},
  storeNationalId: () => {},
  subscribe: () => () => {},
} as unknown as NationalIdHost;

const addressHost = { changeCart() {}, changeAddresses() {}, readAgain() {} };

/**
 * The request cycle counts an answer as a success only when HTTP 200 comes with a body status of
 * 100; another number in the body would be a refusal, and the screen would not get its data.
 */
const ok = (data: unknown) => ({ status: 100, message: 'ok', data });
const paymentCart = cartJson({
  invoice: invoiceJson({ total_price: 1_250_000, shipping_price: 50_000 }),
  shipping: { address: { id: 1 } },
  coupon: { code: null, message: null },
  config: { gateway: 'sep', gateways: { sep: {} } },
});

/**
 * Opening takes two rounds: the first lets the navigation and its promises settle, the second runs
 * the timers that navigation left pending on the fake clock.
 */
async function openRoute(name: string) {
  await act(async () => app.navigator.toNamed(name));
  await act(async () => jest.runOnlyPendingTimers());
}

/** The keyboard-aware box a view stands in, or null. */
function areaOf(node: ReactTestInstance): ReactTestInstance | null {
  // The walk begins at the node itself and goes through composite parents too, so the component
  // type can be compared directly.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.type === KeyboardArea) return at;
  }
  return null;
}
/**
 * The same upward walk with a free test, but a miss throws, so a caller never goes on with a
 * missing node.
 */
function ancestor(node: ReactTestInstance, test: (n: ReactTestInstance) => boolean) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (test(at)) return at;
  throw new Error('no such ancestor');
}
/**
 * findByType does not search inside a match, so this reads the box's outermost View even though
 * the form within holds more of them. A box without a style gives an empty object.
 */
const hostStyle = (area: ReactTestInstance) =>
  StyleSheet.flatten(area.findByType(View).props.style) ?? {};

/** Every view stands at the window's top and fills it; the keyboard covers its lower 300. */
function layOut() {
  // Nothing is really laid out under the test renderer, so the measurement is scripted. It has to
  // be in place before the keyboard event is emitted.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
    callback(0, 0, SCREEN.width, SCREEN.height);
  });
}
/**
 * The keyboard's top edge is at 844 - 300 = 544. The hide event carries this same payload, so only
 * the event's name tells the two apart.
 */
const KEYBOARD = {
  endCoordinates: { screenX: 0, screenY: SCREEN.height - 300, width: SCREEN.width, height: 300 },
  startCoordinates: { screenX: 0, screenY: SCREEN.height, width: SCREEN.width, height: 0 },
  duration: 250,
  easing: 'keyboard',
};
/**
 * iOS announces the keyboard before it moves, while Android generally reports it only afterwards,
 * so each platform has its own pair of names.
 */
const EVENTS = {
  ios: { show: 'keyboardWillShow', hide: 'keyboardWillHide' },
  android: { show: 'keyboardDidShow', hide: 'keyboardDidHide' },
} as const;
function keyboard(platform: keyof typeof EVENTS, what: 'show' | 'hide') {
  act(() => {
    DeviceEventEmitter.emit(EVENTS[platform][what], KEYBOARD);
  });
}

describe('the keyboard over forms', () => {
  // Each row holds the test's name, the steps that open the form, the testID of the button that
  // must stay reachable, and how the box is expected to make room.
  const forms: [string, () => Promise<void>, string, 'shrink' | 'lift'][] = [
    ['a form page', () => openRoute('/form'), 'account-save', 'shrink'],
    [
      'the new-address form',
      async () => {
        await act(async () => {
          // The dialog's result is dropped rather than awaited; act only has to flush the drawing.
          void app.navigator.dialog(() => (
            <NewAddressWidget origin="shipping" host={addressHost} />
          ));
        });
      },
      'address-save',
      'shrink',
    ],
    [
      'the national-code dialog',
      async () => {
        await act(async () => {
          void app.navigator.dialog(() => <NationalIdWidget controller={nationalHost} />, {
            barrier: 'dim',
          });
        });
      },
      'national-id-submit',
      'lift',
    ],
    [
      'payment',
      async () => {
        server.answer('/payment', 200, ok({ cart: paymentCart }));
        await openRoute('/payment');
        // The wait for the pay bar runs on the real clock. The fake one returns right after it,
        // because afterEach runs the pending timers of a fake clock.
        jest.useRealTimers();
        await waitFor(() => expect(screen.getByTestId('pay-bar')).toBeTruthy());
        jest.useFakeTimers();
      },
      'pay-bar',
      'shrink',
    ],
    ['sign-in', () => openRoute('/authentication'), 'submit', 'shrink'],
  ];

  test.each(forms)(
    '%s keeps its button inside the keyboard-aware box, which clears the keyboard',
    async (_name, open, button, fit) => {
      renderPhone();
      await open();
      layOut();
      // The search starts from the button, so a button placed outside the box gives null and fails
      // here, even if the fields are inside.
      const area = areaOf(screen.getByTestId(button));
      expect(area).not.toBeNull();
      // A box that names no fit counts as 'shrink'.
      expect(area!.props.fit ?? 'shrink').toBe(fit);
      const before = hostStyle(area!);

      keyboard('ios', 'show');
      const up = hostStyle(area!);
      // A lifted box moves as a whole by the covered height and a shrinking one adds it to its own
      // padding: the box ends at 844 and the keyboard starts at 544, so both use 300.
      if (fit === 'lift') expect(up.transform).toEqual([{ translateY: -300 }]);
      else expect(up.paddingBottom).toBe(((before.paddingBottom as number) ?? 0) + 300);

      keyboard('ios', 'hide');
      // Comparing the whole style also catches a leftover transform or padding, not just the one
      // value read above.
      expect(hostStyle(area!)).toEqual(before);
    },
  );

  test.each(['ios', 'android'] as const)(
    'on %s the page shrinks by the part the keyboard covers, below the bottom inset',
    async (platform) => {
      // Set before rendering, so the page mounts under the platform whose events it is about to
      // get.
      Platform.OS = platform;
      renderPhone(34);
      await openRoute('/form');
      // The page pads its frame by the insets: the area ends 34 above the screen's bottom.
      jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
        // The area runs from 47 for 763, so its bottom edge is at 810.
        callback(0, 47, SCREEN.width, SCREEN.height - 47 - 34);
      });
      const area = areaOf(screen.getByTestId('account-save'))!;
      keyboard(platform, 'show');
      // From the keyboard's top at 544 to the area's bottom at 810 is 266. Adding the full 300
      // would count the inset twice.
      expect(hostStyle(area).paddingBottom).toBe(300 - 34);
      keyboard(platform, 'hide');
      expect(hostStyle(area).paddingBottom).toBeUndefined();
    },
  );

  // The shrunk form scrolls in 100..400 of the window; the field is 40 high.
  test.each([
    ['below the shrunk form is scrolled up with its margin', 560, 216],
    ['still in sight stays where it is', 200, null],
  ])('the focused field %s', async (_name, fieldTop, scrolledTo) => {
    renderPhone();
    await openRoute('/form');
    layOut();
    // The scroll views' stand-in shares one mock across tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    jest.spyOn(ScrollView.prototype, 'getNativeScrollRef').mockReturnValue({
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
        cb(0, 100, SCREEN.width, 300),
    } as never);
    // Stands in for real focus: no field is focused in the test, so the position under test comes
    // from fieldTop alone.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
        cb(0, fieldTop, SCREEN.width, 40),
    } as never);
    keyboard('ios', 'show');
    // A field at 560 ends at 600, which is 200 below the visible end at 400; a margin of 16 makes
    // 216. A field at 200 ends at 240, already in sight, so no scroll may happen at all.
    if (scrolledTo === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenLastCalledWith({ y: scrolledTo });
  });
});

describe("the iPhone's choice sheet", () => {
  // Values run from 1 while indexes run from 0, so a mix-up of the two shows: the selected 2 is a
  // value and marks the second option.
  const choices = ['۱', '۲', '۳'].map((n, i) => ({ label: `${n} عدد`, value: i + 1 }));
  function Chooser({ onChoose }: { onChoose: (index: number) => void }) {
    return (
      <DropDownWidget
        choices={choices}
        selected={2}
        onChoose={onChoose}
        accessibilityLabel="تعداد کالا"
        testID="quantity-picker"
      />
    );
  }

  test('opens from its row, lists the choices with the chosen one marked; a choice closes it', async () => {
    const onChoose = jest.fn();
    app.navigator.setRoutes(
      [{ name: '/home', page: () => <Chooser onChoose={onChoose} /> }],
      notFoundRoute,
    );
    renderPhone(34);
    await openRoute('/home');
    const row = screen.getByTestId('quantity-picker');
    expect(row).toHaveTextContent(/^۲ عدد/);
    fireEvent.press(row);
    // The second press comes before any timer has run, while the sheet is still opening, and must
    // not stack another one.
    fireEvent.press(row);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId('choice-sheet')).toHaveLength(1);
    expect(screen.getByRole('header')).toHaveTextContent('تعداد کالا');
    const options = screen.getAllByTestId('choice-sheet-option');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(['۱ عدد', '۲ عدد', '۳ عدد']);
    expect(screen.getByRole('radio', { checked: true })).toBe(options[1]);
    // The sheet's last row stands above the home indicator.
    expect(StyleSheet.flatten(screen.getByTestId('choice-sheet').props.style).paddingBottom).toBe(
      8 + 34,
    );

    fireEvent.press(options[2]);
    // onChoose gets the index: the third option reports 2, although its value is 3.
    expect(onChoose).toHaveBeenCalledWith(2);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
    // Closed, the row opens the sheet again.
    fireEvent.press(row);
    // This also shows that whatever ignored the second press earlier lets go once the sheet has
    // closed.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('choice-sheet')).toBeTruthy();
  });
});

describe('the bottom safe area', () => {
  const padding = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;

  test.each([
    ['a phone with a home indicator', 34],
    ['the browser or a wide window', 0],
  ])('on %s sheets take the inset, pages once', async (_name, inset) => {
    app.navigator.setRoutes([{ name: '/home', page: () => <AccountForm /> }], notFoundRoute);
    renderPhone(inset);
    await openRoute('/home');
    // The page's frame clears the inset; its fixed bar inside adds nothing to its own 12.
    const save = screen.getByTestId('account-save');
    const bar = ancestor(save, (n) => n.type === FixedBottomBar);
    // The bar's outer View must carry no bottom padding, since the page's frame already cleared
    // the inset.
    expect(StyleSheet.flatten(bar.findByType(View).props.style).paddingBottom).toBeUndefined();
    // Only host nodes count, because a composite parent can carry the same style. The frame is the
    // nearest one whose top padding is the 47 given by renderPhone.
    const frame = ancestor(
      save,
      (n) =>
        typeof n.type === 'string' &&
        n.props.style !== undefined &&
        StyleSheet.flatten(n.props.style).paddingTop === 47,
    );
    expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBe(inset);

    await act(async () => {
      void app.navigator.bottomSheet(() => <AddedToCartWidget />);
    });
    await act(async () => jest.runOnlyPendingTimers());
    // With no inset the padding is left unset rather than written as 0.
    expect(padding('added-to-cart-bar')).toBe(inset === 0 ? undefined : inset);
    // The sheet grows by what it pads, 260 + 34 = 294 on the phone, so its content keeps 260
    // either way.
    expect(StyleSheet.flatten(screen.getByTestId('added-to-cart').props.style).height).toBe(
      260 + inset,
    );
  });
});
