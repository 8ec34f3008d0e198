import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome, type Refusal } from '../core/fetchCycle';
import { Order } from '../models/Order';
import { OrderProvider } from '../providers/OrderProvider';

/** One order in full, fetched by the tracking code of its route. */
export class OrderController extends ControllerBase {
  hasError = false;
  isLoading = false;
  /** The server said the user has no such order. */
  refusal: Refusal | null = null;
  order: Order | null = null;

  private readonly provider = app.registry.find(OrderProvider);
  private trackingCode: string | null = null;

  override onInit(): void {
    void this.getOrderPage();
  }

  async getOrderPage(): Promise<Outcome | null> {
    // Read before anything else, while this order's page is the one on top.
    if (this.trackingCode === null)
      this.trackingCode = app.navigator.parameters.tracking_code ?? '';
    const code = this.trackingCode;
    // Without a code there is no order to ask for: the page shows its empty view.
    if (code === '') return null;
    return fetchCycle(this, {
      page: true,
      refusalInPlace: this.order === null,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET ORDER PAGE --------------',
      request: () => this.provider.index(code),
      onData: (data) => this.setOrderPageData(data),
    });
  }

  setOrderPageData(data: JsonMap): void {
    this.order = Order.fromJson(data.order);
  }
}
