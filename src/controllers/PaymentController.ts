import { subscribeAppActive } from '../core/AppActive';
import { subscribeAppLinks } from '../core/AppLinks';
import type { ApiResponse } from '../core/ApiClient';
import { ControllerBase } from '../core/ControllerBase';
import { openAuthSession, type AuthSessionEnd } from '../core/ExternalBrowser';
import { app } from '../core/app';
import { fetchCycle, type FieldErrors, type JsonMap } from '../core/fetchCycle';
import { readCart, type CartObject } from '../helpers/cartObject';
import { noticeSnack } from '../helpers/snackbar';
import { CartProvider } from '../providers/CartProvider';
import { GatewayProvider } from '../providers/GatewayProvider';
import { PAYMENT_NOT_MADE, PaymentReturn } from './PaymentReturn';

/** The gateways the page knows, in the order it offers them. */
export const GATEWAY_KEYS = ['novino', 'sep', 'snapp-pay'] as const;
export const INSTALMENTS = 'snapp-pay';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown, path: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new Error(`${path}: expected text, got ${typeof value}`);
  return value;
}

function map(value: unknown, path: string): JsonMap {
  if (!isMap(value)) throw new Error(`${path}: expected an object`);
  return value;
}

/** A successful answer's `data`, or null for any other outcome. */
function successData(response: ApiResponse): JsonMap | null {
  const body = response.body;
  if (response.statusCode !== 200 || !isMap(body) || body.status !== 100) return null;
  return isMap(body.data) ? body.data : null;
}

/** The payment step: gateways, instalment eligibility, the discount code and the pay request. */
export class PaymentController extends ControllerBase {
  /** Platform hooks; tests replace them. */
  static openGateway: (address: string, returnLink: string) => Promise<AuthSessionEnd | null> =
    openAuthSession;
  static subscribeAppActive: (handler: () => void) => () => void = subscribeAppActive;
  static subscribeAppLinks: (handler: (link: string) => void) => () => void = subscribeAppLinks;

  hasError = false;
  isLoading = false;
  isPaying = false;
  cart: CartObject | null = null;
  couponCode: string | null = null;
  couponMessage: string | null = null;
  errors: FieldErrors = {};
  gateway = 'sep';
  eligibility: JsonMap | null = null;
  gateways: JsonMap = {};
  /** The discount-code field as typed; typing re-renders nothing. */
  couponText = '';

  private readonly cartProvider = app.registry.find(CartProvider);
  private readonly gatewayProvider = app.registry.find(GatewayProvider);
  /** Ends the watch over a gateway visit; set while the shopper is on the gateway's pages. */
  private endWatch: (() => void) | null = null;
  private checkingReturn = false;
  private eligibilityRequest = 0;

  override onInit(): void {
    void this.getPaymentPage();
  }

  override onClose(): void {
    this.endVisit();
  }

  get isEligible(): boolean {
    return this.eligibility?.eligible === true;
  }

  async getPaymentPage(): Promise<void> {
    await fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '---------------- FETCH Payment PAGE ------------',
      request: () => this.cartProvider.payment(),
      onData: (data) => {
        this.setPaymentPageData(data);
        void this.eligible();
      },
    });
  }

  setPaymentPageData(data: JsonMap): void {
    // Everything is read before anything is assigned: a bad answer leaves the page as it was.
    const cart = readCart(data.cart);
    if (cart === null) {
      this.cart = null;
      return;
    }
    const coupon = map(cart.coupon, 'cart.coupon');
    const config = map(cart.config, 'cart.config');
    const code = textOrNull(coupon.code, 'cart.coupon.code');
    const message = textOrNull(coupon.message, 'cart.coupon.message');
    const gateway = config.gateway;
    if (typeof gateway !== 'string') throw new Error('cart.config.gateway: expected text');
    const gateways = map(config.gateways, 'cart.config.gateways');

    this.cart = cart;
    this.couponCode = code;
    this.couponMessage = message;
    this.gateway = gateway;
    this.gateways = gateways;
  }

  /** Runs beside everything else; only the answer to the latest check counts. */
  async eligible(): Promise<void> {
    const request = ++this.eligibilityRequest;
    console.log('---------------- ELIGIBLE REQUEST ------------');
    const response = await this.gatewayProvider.eligible();
    console.log(response.body);
    if (request !== this.eligibilityRequest) return;
    this.eligibility = successData(response);
    this.update();
  }

  changeCouponText(text: string): void {
    this.couponText = text;
  }

  async evaluateCoupon(): Promise<void> {
    const text = this.couponText;
    // The applied code and its message stay until an answer replaces the cart: after a failed
    // check the page still shows the invoice of the code the cart holds, and pay sends that code.
    let unreadable = false;
    await fetchCycle(this, {
      busy: (busy) => {
        this.isLoading = busy;
        if (busy) this.errors = {};
      },
      guard: () => this.isLoading,
      debug: `---------------- COUPON EVALUATION ${text}------------`,
      request: () => this.cartProvider.coupon(text),
      onData: (data) => {
        try {
          this.setPaymentPageData(data);
        } catch (error) {
          unreadable = true;
          throw error;
        }
        void this.eligible();
      },
      onValidation: (errors) => (this.errors = errors),
    });
    // The server may have applied the code: the step is read anew rather than left as it was.
    if (unreadable) void this.getPaymentPage();
  }

  /** The message of the discount-code field, from the last check's validation errors. */
  get couponError(): string | null {
    const messages = this.errors.code;
    return Array.isArray(messages) && typeof messages[0] === 'string' ? messages[0] : null;
  }

  chooseGateway(key: string): void {
    if (key === INSTALMENTS && !this.isEligible) return;
    this.gateway = key;
    this.update();
  }

  async pay(): Promise<void> {
    await fetchCycle(this, {
      busy: (busy) => (this.isPaying = busy),
      // One purchase, one gateway: a tap while a pay request or a gateway visit runs does nothing.
      guard: () => this.isPaying,
      debug: '---------------- PAY REQUEST ------------',
      request: () => this.cartProvider.pay(this.gateway, this.couponCode),
      onData: (data) => {
        const address = data.gateway_url;
        if (typeof address !== 'string') throw new Error('gateway_url: expected text');
        // The busy dots stay while the shopper is on the gateway's pages.
        this.isPaying = true;
        this.watchVisit();
        this.redirectTo(address).then(
          (end) => this.browserEnded(end),
          (error: unknown) => {
            console.warn(error instanceof Error ? error.message : error);
            // No gateway was opened, so nothing would ever end the visit: pay can be tapped again.
            this.endVisit();
            this.update();
          },
        );
      },
    });
  }

  /** Opens the address outside the app; resolves when the browser tells how the visit ended. */
  async redirectTo(address: string): Promise<AuthSessionEnd> {
    const end = await PaymentController.openGateway(address, PaymentReturn.prefix());
    if (end === null) throw new Error(`Could not launch ${address}`);
    return end;
  }

  /**
   * The browser handed back a return link: it ends the visit as the link itself would. Closed
   * without one, the server is asked. A link that came as an app link first (Android hands it
   * to both) has ended the visit already, and counts once.
   */
  private browserEnded(end: AuthSessionEnd): void {
    if (end.kind === 'elsewhere' || !this.endWatch) return;
    const outcome = end.kind === 'returned' ? PaymentReturn.outcome(end.link) : null;
    if (outcome === null) {
      void this.checkReturn();
      return;
    }
    this.endVisit();
    this.update();
    if (outcome === 'success') PaymentReturn.succeeded();
    else PaymentReturn.failed();
  }

  /**
   * Until a return link comes, a return to the app asks the server how the visit ended: the
   * shopper may have closed the gateway, or its link may have been lost.
   */
  private watchVisit(): void {
    this.stopWatching();
    const stopActive = PaymentController.subscribeAppActive(() => void this.checkReturn());
    const stopLinks = PaymentController.subscribeAppLinks((link) => {
      // The start-up screen's handler moves the app on; this page only stops waiting.
      if (PaymentReturn.outcome(link) === null) return;
      this.endVisit();
      this.update();
    });
    this.endWatch = () => {
      stopActive();
      stopLinks();
    };
  }

  private stopWatching(): void {
    this.endWatch?.();
    this.endWatch = null;
  }

  private endVisit(): void {
    this.stopWatching();
    this.isPaying = false;
  }

  /** An empty or missing cart means the order was placed; otherwise the step is read anew. */
  async checkReturn(): Promise<void> {
    if (!this.endWatch || this.checkingReturn) return;
    this.checkingReturn = true;
    console.log('---------------- PAYMENT RETURN CHECK ------------');
    const response = await this.cartProvider.index();
    this.checkingReturn = false;
    if (!this.endWatch) return;
    const data = successData(response);
    const cart = data?.cart;
    const empty = isMap(cart) && Array.isArray(cart.items) && cart.items.length === 0;
    const placed = data !== null && (cart === null || cart === undefined || empty);
    this.endVisit();
    this.update();
    if (placed) PaymentReturn.succeeded();
    else {
      // Only the server's word that the cart is still full says the payment was not made.
      if (data !== null) noticeSnack(PAYMENT_NOT_MADE);
      void this.getPaymentPage();
    }
  }
}
