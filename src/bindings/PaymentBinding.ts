/*
 * Registers factories for the payment route, which draws on the cart as well as the gateway.
 * CartController is registered here, whereas CartBinding leaves it to the cart page.
 */
import { CartController } from '../controllers/CartController';
import { PaymentController } from '../controllers/PaymentController';
import { app } from '../core/app';
import { CartProvider } from '../providers/CartProvider';
import { GatewayProvider } from '../providers/GatewayProvider';

export function PaymentBinding(): void {
  const r = app.registry;
  r.lazyPut(CartProvider, () => new CartProvider());
  r.lazyPut(GatewayProvider, () => new GatewayProvider());
  r.lazyPut(CartController, () => new CartController());
  r.lazyPut(PaymentController, () => new PaymentController());
}
