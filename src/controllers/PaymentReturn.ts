import { RETURN_LINK_HOST } from '../config/constants';
import { app } from '../core/app';
import { noticeSnack } from '../helpers/snackbar';
import { LinkRoute } from './LinkRoute';
import { readCartCount } from './readCartCount';
import { SettingController } from './SettingController';

export type PaymentOutcome = 'success' | 'failed';

export const ORDER_PLACED = 'سفارش شما ثبت شد';
export const SHOW_ORDERS = 'مشاهده سفارش‌ها';
export const PAYMENT_NOT_MADE = 'پرداخت انجام نشد. سبد خرید شما حفظ شده است.';

/** How a visit to the payment gateway ends: told by a return link, or found on the server. */
export class PaymentReturn {
  /** What both return links start with: the auth-session browser hands back what follows it. */
  static prefix(): string {
    return `korvale://${RETURN_LINK_HOST}/`;
  }

  /** The outcome a link stands for; only the two return links, matched whole, stand for one. */
  static outcome(link: string): PaymentOutcome | null {
    if (link === `korvale://${RETURN_LINK_HOST}/success`) return 'success';
    if (link === `korvale://${RETURN_LINK_HOST}/failed`) return 'failed';
    return null;
  }

  /**
   * The order is placed: the badges empty at once, the home page opens, and the count is then
   * read from the server, which may hold lines the order did not take.
   */
  static succeeded(fallback?: SettingController): void {
    // After a sign-out the badges read a newer SettingController than the caller may hold.
    const setting =
      fallback && !app.registry.isRegistered(SettingController)
        ? fallback
        : PaymentReturn.setting();
    setting.cartCount = 0;
    setting.update();
    app.navigator.toNamed('/home');
    noticeSnack(ORDER_PLACED, { label: SHOW_ORDERS, onPress: () => PaymentReturn.showOrders() });
    void readCartCount(setting);
  }

  /** The orders, through sign-in when nobody is signed in by the time of the tap. */
  static showOrders(): void {
    LinkRoute.open('/orders');
  }

  /** Back to the cart, fetched anew even when the cart page is the one on top. */
  static failed(): void {
    if (app.navigator.current === '/cart') app.navigator.offAndToNamed('/cart');
    else app.navigator.toNamed('/cart');
    // The bar belongs to the app, not to the page: it stays when the cart page is replaced.
    noticeSnack(PAYMENT_NOT_MADE);
  }

  private static setting(): SettingController {
    app.registry.lazyPut(SettingController, () => new SettingController());
    return app.registry.find(SettingController);
  }
}
