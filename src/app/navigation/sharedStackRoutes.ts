// The routes that both the root stack and the shopping stack register, so that a screen opened
// from the "Belanja" tab stays in the tab. Each table spreads them in; the admin console's entry
// screens carry a header title of each stack's own.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { named } from './lazyScreen';
import type { RouteEntry } from './routeTable';
import { withHeader } from './stackHeaderOptions';
import type { MarketplaceStackParamList, RootStackParamList } from './types';

type SharedRouteName = keyof RootStackParamList & keyof MarketplaceStackParamList;

/** The header titles the two stacks give differently. */
export interface SharedRouteTitles {
  AdminDashboard: string;
  AdminSellerVerification: string;
  AdminDisputes: string;
}

/** The shared routes for one stack's table (fresh entries per table, like a route written there). */
export function sharedStackRoutes<ParamList extends Pick<RootStackParamList, SharedRouteName>>(
  titles: SharedRouteTitles,
): RouteEntry<ParamList, NativeStackNavigationOptions>[] {
  return [
    {
      name: 'SearchResults',
      load: named(() => import('@/marketplace/SearchResultsScreen'), 'SearchResultsScreen'),
    },
    {
      name: 'OrderHistory',
      load: () => import('@/orders/OrderHistoryScreen'),
      options: withHeader('Riwayat Pesanan'),
      gated: true,
    },
    {
      name: 'AddressList',
      load: () => import('@/orders/AddressListScreen'),
      options: withHeader('Alamat Tersimpan'),
      gated: true,
    },
    {
      name: 'AddressForm',
      load: () => import('@/orders/AddressFormScreen'),
      options: withHeader('Tambah Alamat'),
      gated: true,
    },
    {
      name: 'UserProfile',
      load: named(() => import('@/social/UserProfileScreen'), 'UserProfileScreen'),
      options: withHeader('Profil User'),
      gated: true,
    },
    {
      name: 'AdminDashboard',
      load: () => import('@/admin/AdminDashboardScreen'),
      options: withHeader(titles.AdminDashboard),
      gated: true,
    },
    {
      name: 'AdminSellerVerification',
      load: () => import('@/admin/AdminSellerVerificationScreen'),
      options: withHeader(titles.AdminSellerVerification),
      gated: true,
    },
    {
      name: 'AdminReports',
      load: () => import('@/admin/AdminReportsScreen'),
      options: withHeader('Laporan'),
      gated: true,
    },
    {
      name: 'AdminDisputes',
      load: () => import('@/admin/AdminDisputesScreen'),
      options: withHeader(titles.AdminDisputes),
      gated: true,
    },
    {
      name: 'AdminPromoBanner',
      load: () => import('@/admin/AdminPromoBannerScreen'),
      options: withHeader('Promo Banner'),
      gated: true,
    },
    {
      name: 'AdminFlashSale',
      load: () => import('@/admin/AdminFlashSaleScreen'),
      options: withHeader('Flash Sale'),
      gated: true,
    },
    {
      name: 'AdminBroadcast',
      load: () => import('@/admin/AdminBroadcastScreen'),
      options: withHeader('Broadcast Notifikasi'),
      gated: true,
    },
  ];
}
