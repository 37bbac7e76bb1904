// The bottom tabs, in bar order. A tab's screen is one line here:
//   { name: 'Feed', load: () => import('@/chat/ChatNavigator'), options: { tabBarLabel: '' }, gated: true },
// `load` imports the screen's module, whose default export is the screen (a named export:
// `load: named(() => import('@/chat/ChatNavigator'), 'ChatNavigator')`); the module is loaded
// when the tab is first opened. `component` is only for the first paint (the initial tab).
import type { BottomTabNavigationEventMap, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { dexEnabled } from '@/wallet/chain/dexEnabled';

import { MarketplaceNavigator } from './MarketplaceNavigator';
import { named, type ScreenLoader } from './lazyScreen';
import type { RouteEntry } from './routeTable';
import type { MainTabParamList } from './types';

export type MainTabRoute = RouteEntry<
  MainTabParamList,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap
>;

/** The "Belanja" tab: the marketplace stack, drawn with no parameters. */
export const MarketplaceTab = MarketplaceNavigator;

/** The "DEX" tab: the exchange screen, given the tab's navigation and route. */
const DexTab: ScreenLoader = () => import('@/wallet/chain/DexScreen');

export const mainTabRoutes: readonly MainTabRoute[] = [
  {
    name: 'Home',
    load: named(() => import('@/marketplace/HomeScreen'), 'HomeScreen'),
    options: { tabBarLabel: 'Beranda' },
  },
  { name: 'Marketplace', component: MarketplaceTab, options: { tabBarLabel: 'Belanja' } },
  {
    name: 'RivaFood',
    load: named(() => import('@/food/FoodNavigator'), 'FoodNavigator'),
    gated: true,
    options: { tabBarLabel: 'RivaFood' },
  },
  {
    name: 'Dex',
    load: DexTab,
    gated: true,
    when: dexEnabled,
    options: { tabBarLabel: 'DEX' },
  },
  {
    name: 'Feed',
    load: named(() => import('@/chat/ChatNavigator'), 'ChatNavigator'),
    gated: true,
    options: { tabBarLabel: '', tabBarItemStyle: { display: 'none' } },
  },
  {
    name: 'Profile',
    load: () => import('@/account/AccountScreen'),
    options: { tabBarLabel: 'Saya' },
    listeners: ({ navigation }) => ({
      tabPress: (event) => {
        if (navigation.isFocused()) event.preventDefault();
      },
    }),
  },
];
