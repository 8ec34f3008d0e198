// LOCAL STUB, never committed: the cart engineer's widget replaces it.
import { View } from 'react-native';
export function CartInvoiceWidget({ cart }: { cart: Record<string, unknown> }) {
  return <View testID="cart-invoice" accessibilityLabel={String(Object.keys(cart).length)} />;
}
