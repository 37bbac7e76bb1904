// Reshaped replies on the food screens of the buyer, the courier and the restaurant.
import { describeReshapedReplies, MEMBER } from '../../../test/oddReplyScreens';

// Each entry names a route and the account that opens it; the menu, the tracker and the order list
// also name RivaFood as the place they are reached from.
describeReshapedReplies({
  'food home': { route: 'RivaFood', as: MEMBER },
  'restaurant menu': {
    route: 'FoodMerchant',
    // Takes the first restaurant, in the order the map was filled.
    params: (server) => ({ storeId: [...server.context.store.food.merchants.keys()][0] }),
    as: MEMBER,
    via: 'RivaFood',
  },
  'courier dashboard': { route: 'CourierDashboard', as: 'kurir@rivanta.id' },
  'food tracker': {
    route: 'FoodOrder',
    // The tracker needs an order the demo member placed, not just any order.
    params: (server) => ({
      orderId: [...server.context.store.food.orders.values()].find((o) => o.buyer_id === 'usr_demo')?.id,
    }),
    as: MEMBER,
    via: 'RivaFood',
  },
  'restaurant console': { route: 'FoodResto', as: 'resto@rivanta.id' },
  'food order list': { route: 'FoodOrders', as: MEMBER, via: 'RivaFood' },
});
