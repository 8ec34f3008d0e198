/*
 * Shows the order list the controller holds, or a state panel while that list is empty. Retry and
 * pull to refresh both run getOrdersPage, and a pressed card hands its order back to openOrder.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { OrdersController } from '../controllers/OrdersController';
import { useController } from '../core/useController';
import { pullToRefresh } from '../helpers/pullToRefresh';
import type { Order } from '../models/Order';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { LongListWidget } from '../widgets/LongListWidget';
import { OrderCardWidget } from '../widgets/OrderCardWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';

/** The user's orders as cards, newest as the server lists them. */
export function OrdersPage() {
  const controller = useController(OrdersController);
  // Keeps the same function while the controller is the same, so redrawing the list does not give
  // each card a new onOpen.
  const open = useCallback((order: Order) => controller.openOrder(order), [controller]);
  // The index in the list key keeps keys unique when two orders share a tracking code: code A in
  // the first two places gives A-0 and A-1.
  return (
    <View style={[rtl, styles.page]} testID="orders-page">
      <HeaderCartWidget title="لیست سفارشات" />
      <View style={styles.fill}>
        {controller.orders.length === 0 ? (
          <PageStateWidget
            isLoading={controller.isLoading}
            hasError={controller.hasError}
            onRetry={() => void controller.getOrdersPage()}
          />
        ) : (
          <LongListWidget
            data={controller.orders}
            keyExtractor={(order, i) => `${order.tracking_code}-${i}`}
            renderItem={({ item }) => <OrderCardWidget order={item} onOpen={open} />}
            contentContainerStyle={styles.list}
            refreshControl={pullToRefresh(() => void controller.getOrdersPage())}
            testID="orders-list"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  list: { paddingBottom: 15 },
});
