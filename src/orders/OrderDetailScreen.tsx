// One marketplace order followed while it travels: the status timeline, the delivery and
// waybill tracking, the courier's position, what was bought and paid, and the buyer's actions.
import { type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import type { Id } from '@/marketplace/types';

import { ErrorBanner } from './components/ErrorBanner';
import { MissingOrder, orderIdOf } from './components/MissingOrder';
import { CourierRatingSheet, DisputeSheet } from './detail/ActionSheets';
import { OrderActionSection } from './detail/OrderActionSection';
import {
  AddressSection,
  CostSection,
  ProductsSection,
  StoreSection,
  TransferSection,
} from './detail/OrderInfoSections';
import { Section } from './detail/Section';
import { StatusTimeline } from './detail/StatusTimeline';
import { DeliveryHistory, LiveCourier, WaybillTracking } from './detail/TrackingSections';
import { useOrderActions } from './detail/useOrderActions';
import { useOrderDetail } from './detail/useOrderDetail';
import type { MarketplaceOrder } from './types';

/**
 * Shows one order as a scrolling stack of sections, with the dispute and courier rating sheets
 * beside the scroll view. The route's id is checked first, and the part that calls the data hooks
 * mounts only when there is one. Loaded data flows down from one hook into the sections, while a
 * second hook supplies the actions and is handed the first one's loader. Pulling down calls that
 * same loader.
 */
interface Props {
  route: RouteProp<{ OrderDetail: { orderId: string | number } }, 'OrderDetail'>;
}

/** What the sections draw before any order has loaded. */
const NO_ORDER: MarketplaceOrder = {};

/**
 * The id check sits in its own component so that the hooks below receive a defined id and are not
 * called conditionally.
 */
export function OrderDetailScreen({ route }: Props) {
  const orderId = orderIdOf(route.params);
  return orderId === undefined ? <MissingOrder /> : <OrderDetail orderId={orderId} />;
}

function OrderDetail({ orderId }: { orderId: Id }) {
  const { order, loading, refreshing, error, tracking, loadOrderDetail } = useOrderDetail(orderId);
  // Must follow the detail hook, because it takes both the order and the loader from it.
  const actions = useOrderActions(orderId, order, loadOrderDetail);

  // This early return has to stay below both hooks, since React needs the same hooks called on
  // each render.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="order-detail-loading" />
      </View>
    );
  }
  // Sections get an empty order in place of a missing one, so they need no null case; the action
  // section below is passed the raw value instead.
  const shown = order ?? NO_ORDER;
  return (
    <View style={styles.root}>
      <ScrollView
        testID="order-detail-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => loadOrderDetail(true)}
            colors={[theme.colors.primary]}
          />
        }
      >
        <ErrorBanner message={error} style={styles.banner} />
        <Section title="Status Pesanan">
          <StatusTimeline order={shown} />
        </Section>
        <DeliveryHistory order={shown} />
        <WaybillTracking tracking={tracking} />
        <LiveCourier order={shown} />
        <StoreSection order={shown} />
        <TransferSection order={shown} />
        <ProductsSection order={shown} />
        <AddressSection order={shown} />
        <CostSection order={shown} />
        <OrderActionSection order={order} actions={actions} />
      </ScrollView>
      <DisputeSheet dispute={actions.dispute} />
      <CourierRatingSheet rating={actions.rating} />
    </View>
  );
}

export default OrderDetailScreen;

/**
 * `center` repeats the background because the loading view replaces `root` rather than sitting
 * inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  content: { paddingBottom: theme.spacing.xxl },
  banner: { marginHorizontal: theme.spacing.md, marginTop: theme.spacing.md },
});
