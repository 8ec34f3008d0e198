/*
 * Registers factories for the single-order route; its OrderProvider key is the one OrdersBinding
 * uses too.
 */
import { OrderController } from '../controllers/OrderController';
import { app } from '../core/app';
import { OrderProvider } from '../providers/OrderProvider';

export function OrderBinding(): void {
  const r = app.registry;
  r.lazyPut(OrderController, () => new OrderController());
  r.lazyPut(OrderProvider, () => new OrderProvider());
}
