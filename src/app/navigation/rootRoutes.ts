// The root stack's routes. A new screen is one line here:
//   { name: 'Cart', load: () => import('@/orders/CartScreen'), options: withHeader('Keranjang'), gated: true },
// `load` imports the screen's module, whose default export is the screen (a named export:
// `load: named(() => import('@/orders/CartScreen'), 'CartScreen')`); the module is loaded when
// the route is first opened. `component` is only for what the first paint draws.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MainNavigator } from './MainNavigator';
import { named } from './lazyScreen';
import type { RouteEntry } from './routeTable';
import { sharedStackRoutes } from './sharedStackRoutes';
import { withHeader } from './stackHeaderOptions';
import type { RootStackParamList } from './types';

/**
 * Same row shape as the shopping stack's, but `name` is checked against `RootStackParamList`, so a
 * route has to be declared there first.
 */
export type RootRoute = RouteEntry<RootStackParamList, NativeStackNavigationOptions>;

/**
 * "MainTabs" comes first and holds its component directly because it is drawn at first paint. Its
 * name is also fixed as `TABS_ROUTE` in the route lookup, which searches below that route for
 * screens of the inner stacks; renaming it only here would stop those from being found. Keep the
 * table a module constant, since lazy screens are cached by their `load` function.
 */
export const rootRoutes: readonly RootRoute[] = [
  { name: 'MainTabs', component: MainNavigator },
  { name: 'Login', load: () => import('@/auth/LoginScreen'), options: { animation: 'slide_from_bottom' } },
  { name: 'Register', load: () => import('@/auth/RegisterScreen') },
  { name: 'Legal', load: () => import('@/account/LegalScreen') },
  { name: 'Referral', load: () => import('@/account/ReferralScreen'), gated: true },
  { name: 'ProfileDetail', load: () => import('@/account/EditProfileScreen'), gated: true },
  {
    name: 'NotificationSettings',
    // The header has to be asked for: the shared stack options hide it, and `withHeader` turns it
    // back on for this route alone.
    load: () => import('@/account/NotificationSettingsScreen'),
    options: withHeader('Notifikasi & Suara'),
    gated: true,
  },
  {
    name: 'Settings',
    load: () => import('@/account/SettingsScreen'),
    options: withHeader('Pengaturan'),
    gated: true,
  },
  {
    name: 'ChangePassword',
    load: () => import('@/account/ChangePasswordScreen'),
    options: withHeader('Ubah Password'),
    gated: true,
  },
  { name: 'BlockedAccounts', load: () => import('@/account/BlockedAccountsScreen'), gated: true },
  {
    name: 'Notifications',
    // Reached from inside a tab, this opens on the root stack and so covers the tabs; going back
    // uncovers them as they were.
    load: () => import('@/account/NotificationScreen'),
    options: withHeader('Notifikasi'),
    gated: true,
  },
  { name: 'Inbox', load: named(() => import('@/chat/ChatNavigator'), 'ChatNavigator'), gated: true },
  {
    name: 'Wallet',
    load: named(() => import('@/wallet/cash/WalletNavigator'), 'WalletNavigator'),
    gated: true,
  },
  {
    name: 'WalletBackup',
    // A root route, not a member of the "Wallet" stack. From a wallet screen the lookup chain is
    // [wallet stack, root], so the name is found at level 1 and the screen opens over the whole
    // wallet.
    load: () => import('@/wallet/chain/WalletBackupScreen'),
    options: withHeader('Cadangkan Dompet'),
    gated: true,
  },
  {
    name: 'PostDetail',
    load: named(() => import('@/social/PostDetailScreen'), 'PostDetailScreen'),
    options: withHeader('Post'),
    gated: true,
  },
  { name: 'Explore', load: named(() => import('@/social/ExploreScreen'), 'ExploreScreen'), gated: true },
  {
    name: 'FollowersList',
    load: named(() => import('@/social/FollowersListScreen'), 'FollowersListScreen'),
    options: withHeader('Pengikut'),
    gated: true,
  },
  {
    name: 'SavedPosts',
    load: named(() => import('@/social/SavedPostsScreen'), 'SavedPostsScreen'),
    options: withHeader('Post Tersimpan'),
    gated: true,
  },
  { name: 'PiSell', load: () => import('@/wallet/cash/PiSellScreen'), gated: true },
  // The restaurant console and the courier's screens draw their own header.
  { name: 'FoodResto', load: () => import('@/food/resto/FoodRestoScreen'), gated: true },
  {
    name: 'FoodMenuItemForm',
    // Without `options` the stack's hidden header stays hidden; adding `withHeader` would put a
    // second header above the screen's own.
    load: () => import('@/food/resto/FoodMenuItemFormScreen'),
    gated: true,
  },
  { name: 'CourierRegister', load: () => import('@/food/courier/CourierRegisterScreen'), gated: true },
  { name: 'CourierDashboard', load: () => import('@/food/courier/CourierDashboardScreen'), gated: true },
  ...sharedStackRoutes<RootStackParamList>({
    AdminDashboard: 'Panel Admin',
    AdminSellerVerification: 'Verifikasi Penjual',
    AdminDisputes: 'Sengketa',
  }),
  {
    name: 'AdminUsers',
    // Unlike the shared admin routes, this one is registered only here. From the shopping stack
    // the chain is [shopping stack, tabs, root]: "AdminReports" is found at level 0 and stays in
    // the tab, while "AdminUsers" is found at level 2 and covers the tabs.
    load: () => import('@/admin/AdminUsersScreen'),
    options: withHeader('Kelola Pengguna'),
    gated: true,
  },
  {
    name: 'AdminModerationQueue',
    load: () => import('@/admin/AdminModerationQueueScreen'),
    options: withHeader('Antrian Moderasi'),
    gated: true,
  },
  {
    name: 'AdminAnalytics',
    // If the shopping stack should ever keep this screen inside its tab, the row belongs in
    // `sharedStackRoutes` and the name in both param lists.
    load: () => import('@/admin/AdminAnalyticsScreen'),
    options: withHeader('Analytics & Bisnis'),
    gated: true,
  },
];
