import { ControllerBase } from '../core/ControllerBase';
import { VCART, app } from '../core/app';
import { fetchCycle, type JsonMap } from '../core/fetchCycle';
import { readCart, type CartLine, type CartObject } from '../helpers/cartObject';
import { maskSecrets } from '../helpers/mask';
import { signInRoute } from '../helpers/signInRoute';
import { int, JsonReader, optionalText } from '../models/JsonReader';
import { CartProvider } from '../providers/CartProvider';
import { AuthenticationController } from './AuthenticationController';
import { SettingController } from './SettingController';

const changeReader = new JsonReader({
  cart: readCart,
  count: int,
  vcart: optionalText,
});

/** Where the continue button leads: sign-in first for a guest. */
export function continueRoute(signedIn: boolean): string {
  return signInRoute('/shipping', signedIn);
}

/** The cart page: the server's cart object, replaced whole after every change. */
export class CartController extends ControllerBase {
  hasError = false;
  isLoading = false;
  /** The running request is a change, a removal or a refresh: the cart stays in view under it. */
  isChanging = false;
  cart: CartObject | null = null;

  private readonly provider = app.registry.find(CartProvider);
  private readonly setting = app.registry.find(SettingController);
  private stopListening: (() => void) | null = null;

  override onInit(): void {
    // A sign-in over this page joins the guest cart to the user's: that one is shown then.
    this.stopListening = this.setting.cartJoins.subscribe(() => void this.getCartPage());
    void this.getCartPage();
  }

  override onClose(): void {
    this.stopListening?.();
  }

  /** With `keepInView` (pull to refresh) the cart stays on screen, blocked, until the answer. */
  async getCartPage(keepInView = false): Promise<void> {
    await fetchCycle(this, {
      page: true,
      busy: (busy) => (keepInView ? this.changing(busy) : (this.isLoading = busy)),
      debug: '---------------- FETCH CART PAGE ------------',
      request: () => this.provider.index(),
      onData: (data) => this.setCartPageData(data),
    });
  }

  setCartPageData(data: JsonMap): void {
    this.cart = readCart(data.cart);
  }

  async quantity(line: CartLine, quantity: number): Promise<void> {
    await fetchCycle(this, {
      busy: (busy) => this.changing(busy),
      guard: () => this.isChanging,
      // A failed change is told and leaves the cart on screen as it was: the cart held is still
      // the server's last word, so the shopper can try again or go on.
      silent: true,
      debug: `-----------------CHANGE CART QUANTITY TO ${quantity} --------------`,
      request: () => this.provider.quantity(line.product.id, line.offer.id, quantity),
      onData: (data) => this.applyChange(data),
    });
  }

  async remove(line: CartLine): Promise<void> {
    await fetchCycle(this, {
      busy: (busy) => this.changing(busy),
      guard: () => this.isChanging,
      silent: true,
      request: async () => {
        const response = await this.provider.remove(line.product.id, line.offer.id);
        // The guest-cart token lets whoever holds it take the cart over: never in the console.
        console.log(maskSecrets(response.body, [VCART]));
        return response;
      },
      onData: (data) => this.applyChange(data),
    });
  }

  updateCartCount(count: number): void {
    this.setting.cartCount = count;
    this.setting.update();
  }

  /** The continue button; whether somebody is signed in is read at the tap. */
  continuePurchase(): void {
    const signedIn = app.registry.find(AuthenticationController).user !== null;
    app.navigator.toNamed(continueRoute(signedIn));
  }

  private changing(busy: boolean): void {
    this.isLoading = busy;
    this.isChanging = busy;
  }

  private applyChange(data: JsonMap): void {
    // All of the answer is read before anything changes: a bad answer leaves token and badge.
    const { cart, count, vcart } = changeReader.read(data);
    this.cart = cart;
    // The server's token replaces the stored one; an answer without one leaves none stored.
    if (vcart !== null) void app.store.write(VCART, vcart);
    else void app.store.remove(VCART);
    this.updateCartCount(count);
  }
}
