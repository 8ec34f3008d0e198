import { PaymentController } from '../controllers/PaymentController';
import { app } from '../core/app';
import { CartProvider } from '../providers/CartProvider';
import { GatewayProvider } from '../providers/GatewayProvider';

export function PaymentBinding(): void {
  const r = app.registry;
  r.lazyPut(CartProvider, () => new CartProvider());
  r.lazyPut(GatewayProvider, () => new GatewayProvider());
  r.lazyPut(PaymentController, () => new PaymentController());
}
