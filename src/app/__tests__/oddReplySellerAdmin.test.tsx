// Reshaped replies on the seller's and the administrator's screens.
import { ADMIN, describeReshapedReplies, SELLER } from '../../../test/oddReplyScreens';

// Accounts decide what each screen may load, so seller screens open as the seller and admin
// screens as the administrator. No entry reads ids from the backend: the withdrawal screen takes
// the only parameters, and its type is fixed.
describeReshapedReplies({
  'seller dashboard': { route: 'SellerDashboard', as: SELLER },
  'seller orders': { route: 'SellerOrders', as: SELLER },
  'sales report': { route: 'SellerSalesReport', as: SELLER },
  'seller products': { route: 'SellerProducts', as: SELLER },
  'store appearance': { route: 'SellerStoreBranding', as: SELLER },
  'earnings withdrawal': { route: 'Withdrawal', params: () => ({ type: 'seller' }), as: SELLER },
  'admin dashboard': { route: 'AdminDashboard', as: ADMIN },
  'admin users': { route: 'AdminUsers', as: ADMIN },
  'admin analytics': { route: 'AdminAnalytics', as: ADMIN },
  'admin promo banners': { route: 'AdminPromoBanner', as: ADMIN },
  'admin flash sales': { route: 'AdminFlashSale', as: ADMIN },
});
