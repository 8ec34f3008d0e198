/*
 * Fetches the order list on init, turns the answer into Order models, and opens a chosen order
 * through a route that carries its tracking code.
 */
import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome } from '../core/fetchCycle';
import { Order } from '../models/Order';
import { OrderProvider } from '../providers/OrderProvider';

/** The route of one order: addressed by its tracking code, escaped so the code arrives whole. */
export function orderRoute(trackingCode: string): string {
  // Unescaped, a code like "A&B" would end at the ampersand; here it travels as "A%26B".
  return `/order?tracking_code=${encodeURIComponent(trackingCode)}`;
}

/** The user's orders, in the server's order. */
export class OrdersController extends ControllerBase {
  hasError = false;
  isLoading = false;
  orders: readonly Order[] = [];

  private readonly provider = app.registry.find(OrderProvider);

  override onInit(): void {
    void this.getOrdersPage();
  }

  getOrdersPage(): Promise<Outcome> {
    return fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET ORDER PAGE --------------',
      request: () => this.provider.lists(),
      onData: (data) => this.setOrdersPageData(data),
    });
  }

  setOrdersPageData(data: JsonMap): void {
    const list = data.orders;
    // An empty array passes and gives an empty list, while a missing or null value throws.
    if (!Array.isArray(list)) throw new Error('orders: expected a list');
    // The whole list is mapped before the assignment, so a record that makes fromJson throw leaves
    // the previous orders in place.
    this.orders = Object.freeze(list.map((json) => Order.fromJson(json)));
  }

  openOrder(order: Order): void {
    app.navigator.toNamed(orderRoute(order.tracking_code));
  }
}
