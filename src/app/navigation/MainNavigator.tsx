/*
 * Draws the bottom tab bar and mounts the tab screens listed in `mainTabRoutes`. For each route
 * the screen options ask `tabIcon` for an icon drawer and `tabBarHidden` whether the bar gives way
 * to a deeper screen. Both look the tab up by name, so `TAB_ICONS` and `TAB_ROOT_ROUTES` must stay
 * in step with the route names. The bar is positioned absolutely, so it lies over the screens
 * instead of taking space from them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type BottomTabBarButtonProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { type ComponentProps, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notificationApi } from '@/marketplace/notificationApi';
import { getSystemChrome } from '@/platform/systemChrome';

import { useAuth } from '../authContext';
import { theme } from '../theme';
import { mainTabRoutes } from './mainTabRoutes';
import { routeScreens } from './routeTable';
import type { MainTabParamList } from './types';
import { useUnreadNotificationCount } from './useUnreadNotificationCount';

type IconName = ComponentProps<typeof Ionicons>['name'];
type TabName = keyof MainTabParamList;

/** Icons per tab: focused, then not focused. */
export const TAB_ICONS: Readonly<Record<TabName, readonly [IconName, IconName]>> = {
  Home: ['home', 'home-outline'],
  Marketplace: ['bag-handle', 'bag-handle-outline'],
  RivaFood: ['fast-food', 'fast-food-outline'],
  Dex: ['swap-horizontal', 'swap-horizontal-outline'],
  Feed: ['chatbubbles', 'chatbubbles-outline'],
  Profile: ['person-circle', 'person-circle-outline'],
};

/** The first screen of each tab that holds a stack; the bar shows only there. */
export const TAB_ROOT_ROUTES: Readonly<Partial<Record<TabName, string>>> = {
  Marketplace: 'MarketplaceHome',
  RivaFood: 'FoodHome',
  Feed: 'ChatList',
};

/**
 * Used both by icons and labels of tabs that are not focused.
 */
const INACTIVE_TINT = '#757575';

/**
 * A badge of 0 or less draws nothing; 99 reads "99" and 100 reads "99+".
 */
export function TabIcon({
  name,
  size,
  color,
  badge = 0,
}: {
  name: IconName;
  size: number;
  color: string;
  badge?: number;
}) {
  return (
    <View>
      <Ionicons name={name} size={size} color={color} />
      {badge > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge > 99 ? '99+' : String(badge)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The bar's icon drawer for a tab; a route without icons gets none. */
export function tabIcon(routeName: string) {
  // The cast lets any string index the table, so the result can be undefined at run time although
  // the type does not say so.
  const icons = TAB_ICONS[routeName as TabName];
  if (!icons) return undefined;
  function DrawTabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <TabIcon name={focused ? icons[0] : icons[1]} size={24} color={color} />;
  }
  // The navigator calls this drawer itself with the tint and focus state, so it must return a
  // function, not an element.
  return DrawTabIcon;
}

/** A bar item without the library's inner padding, so icon and label fit the 58-point bar. */
function TabBarButton({ children, style, onPress, onLongPress, testID, ...rest }: BottomTabBarButtonProps) {
  // Only the props named here reach the Pressable. `styles.button` comes last so that its zero
  // padding wins over the padding in the library's `style`.
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role={rest.role}
      aria-label={rest['aria-label']}
      aria-selected={rest['aria-selected']}
      style={[style, styles.button]}
    >
      {children}
    </Pressable>
  );
}

/** Whether the bar hides: a stack tab whose known focused screen is not its first one. */
export function tabBarHidden(route: RouteProp<MainTabParamList>): boolean {
  // Tabs missing from the table, such as Home, hold no stack and keep the bar.
  const rootRoute = TAB_ROOT_ROUTES[route.name];
  if (!rootRoute) return false;
  // Undefined until the inner stack has state or a requested screen, and then the bar stays. For
  // Marketplace, "OrderDetail" gives true and "MarketplaceHome" gives false.
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && focused !== rootRoute;
}

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and remount all tabs.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/** The bottom tabs, the screen of the root route "MainTabs". */
export function MainNavigator() {
  const insets = useSafeAreaInsets();
  // Without an auth context the user counts as a guest.
  const isAuthenticated = useAuth()?.isAuthenticated ?? false;
  // Kept for the tabs; no tab draws it (the home screen shows its own count).
  useUnreadNotificationCount(isAuthenticated, () => notificationApi.unreadCount());

  // Runs once per mount. The colour call fails through its promise and the style call by throwing,
  // hence the two ways of ignoring an error.
  useEffect(() => {
    const chrome = getSystemChrome();
    chrome.setBackgroundColor('#FFFFFF').catch(() => undefined);
    try {
      chrome.setNavigationBarStyle('light');
    } catch {
      // cosmetic only
    }
  }, []);

  // The inset is added to height and padding alike, so the items keep their room: inset 0 gives 58
  // - 4 - 6 = 48 points, inset 34 gives 92 - 38 - 6 = 48, less the hairline border.
  const barStyle = [styles.bar, { height: 58 + insets.bottom, paddingBottom: insets.bottom + 4 }];

  // Marketplace is the initial tab although Home comes first in the bar, and back from another tab
  // returns there. `hidden` must follow `barStyle` for its `display: 'none'` to apply.
  return (
    <Tab.Navigator
      initialRouteName="Marketplace"
      backBehavior="initialRoute"
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        freezeOnBlur: true,
        tabBarIcon: tabIcon(route.name),
        tabBarShowLabel: true,
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.icon,
        tabBarButton: TabBarButton,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarStyle: tabBarHidden(route) ? [barStyle, styles.hidden] : barStyle,
      })}
    >
      {routeScreens(Tab.Screen, mainTabRoutes)}
    </Tab.Navigator>
  );
}

/**
 * The badge's radius is half its height, so one digit sits in a circle and "99+" stretches it into
 * a pill.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 6,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    elevation: 0,
    shadowOpacity: 0,
  },
  hidden: { display: 'none' },
  label: { fontSize: 10, fontWeight: '500', marginTop: 1 },
  button: { padding: 0 },
  icon: { marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: theme.colors.danger,
    borderWidth: 1.5,
    borderColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 8, fontWeight: '700' },
});
