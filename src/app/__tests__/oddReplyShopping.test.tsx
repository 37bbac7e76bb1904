// Reshaped replies on the member's shopping, social and wallet screens.
import { describeReshapedReplies, MEMBER } from '../../../test/oddReplyScreens';

// Screens that show one item need an id that exists in the running backend, so their parameters
// are functions of the server.
describeReshapedReplies({
  'product page': {
    route: 'ProductDetail',
    // Any product will do, so the first one in the map is used.
    params: (server) => ({ productId: [...server.context.store.marketplace.products.keys()][0] }),
    as: MEMBER,
  },
  'order history': { route: 'OrderHistory', as: MEMBER },
  'order detail': {
    route: 'OrderDetail',
    // The order is picked by buyer, as the demo member opens it; with no match the id is
    // undefined.
    params: (server) => ({
      orderId: [...server.context.store.orders.orders.values()].find((o) => o.buyer_id === 'usr_demo')?.id,
    }),
    as: MEMBER,
  },
  'member profile': { route: 'UserProfile', params: () => ({ userId: 'usr_budi' }), as: MEMBER },
  explore: { route: 'Explore', as: MEMBER },
  'post detail': {
    route: 'PostDetail',
    params: (server) => ({ postId: [...server.context.store.social.posts.keys()][0] }),
    as: MEMBER,
  },
  'wallet home': { route: 'Wallet', as: MEMBER },
  'address list': { route: 'AddressList', as: MEMBER },
  'notification inbox': { route: 'Notifications', as: MEMBER },
  'Pi selling': { route: 'PiSell', as: MEMBER },
});
