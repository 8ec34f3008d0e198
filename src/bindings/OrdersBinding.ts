/*
 * Registers factories for the order-list route, under the same OrderProvider key that OrderBinding
 * registers for one order.
 */
import { OrdersController } from '../controllers/OrdersController';
import { app } from '../core/app';
import { OrderProvider } from '../providers/OrderProvider';

export function OrdersBinding(): void {
  const r = app.registry;
  r.lazyPut(OrdersController, () => new OrdersController());
  r.lazyPut(OrderProvider, () => new OrderProvider());
}
