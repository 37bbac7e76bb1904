// The food stack's routes behind the "RivaFood" tab, in the stack's order (the first is where
// the tab starts). A screen is one line here:
//   { name: 'FoodOrders', load: named(() => import('./FoodOrdersScreen'), 'FoodOrdersScreen') },
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { named } from '@/app/navigation/lazyScreen';
import type { RouteEntry } from '@/app/navigation/routeTable';
import type { FoodStackParamList } from '@/app/navigation/types';

export type { FoodStackParamList };

export type FoodRoute = RouteEntry<FoodStackParamList, NativeStackNavigationOptions>;

export const foodRoutes: readonly FoodRoute[] = [
  { name: 'FoodHome', load: named(() => import('./FoodHomeScreen'), 'FoodHomeScreen') },
  { name: 'FoodMerchant', load: named(() => import('./FoodMerchantScreen'), 'FoodMerchantScreen') },
  { name: 'FoodCheckout', load: named(() => import('./FoodCheckoutScreen'), 'FoodCheckoutScreen') },
  { name: 'FoodOrder', load: named(() => import('./FoodOrderScreen'), 'FoodOrderScreen') },
  { name: 'FoodOrders', load: named(() => import('./FoodOrdersScreen'), 'FoodOrdersScreen') },
];
