// The cash-wallet stack's routes. A new screen is one line here:
//   { name: 'WalletHome', load: () => import('@/wallet/cash/WalletHomeScreen') },
// `load` imports the screen's module, whose default export is the screen (a named export:
// `load: named(() => import('@/wallet/cash/WalletHomeScreen'), 'WalletHomeScreen')`); the
// module is loaded when the route is first opened.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteEntry } from '@/app/navigation/routeTable';
import type { WalletStackParamList } from '@/app/navigation/types';

export type WalletRoute = RouteEntry<WalletStackParamList, NativeStackNavigationOptions>;

export const walletRoutes: readonly WalletRoute[] = [
  { name: 'ZovuZizuHome', load: () => import('@/wallet/cash/ZovuZizuHomeScreen') },
  { name: 'ZovuZizuDeposit', load: () => import('@/wallet/cash/ZovuZizuDepositScreen') },
  { name: 'ZovuZizuDepositHistory', load: () => import('@/wallet/cash/ZovuZizuDepositHistoryScreen') },
  { name: 'ZovuZizuDepositDetail', load: () => import('@/wallet/cash/ZovuZizuDepositDetailScreen') },
  { name: 'ZovuZizuMutations', load: () => import('@/wallet/cash/ZovuZizuMutationsScreen') },
  { name: 'ZovuZizuTransactions', load: () => import('@/wallet/cash/ZovuZizuTransactionsScreen') },
  { name: 'ZovuZizuTransactionDetail', load: () => import('@/wallet/cash/ZovuZizuTransactionDetailScreen') },
  { name: 'ZovuZizuPurchase', load: () => import('@/wallet/payments/ZovuZizuPurchaseScreen') },
  { name: 'ZovuZizuBillPayment', load: () => import('@/wallet/payments/ZovuZizuBillPaymentScreen') },
  { name: 'ZovuZizuTransfer', load: () => import('@/wallet/payments/TransferScreen') },
  { name: 'WalletActivate', load: () => import('@/wallet/chain/WalletActivateScreen') },
];
