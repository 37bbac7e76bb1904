// Opening a marketplace-stack screen from an order screen that may stand in either the
// marketplace stack or the root stack (the order history is registered in both).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { nestedParams } from '@/app/navigation/routeResolution';

/**
 * Opens `name` by name when the caller's own stack holds it; otherwise through the tabs,
 * "MainTabs" → "Marketplace" → `name` with `initial` false, so the marketplace home stays beneath.
 */
export function openMarketplaceRoute(
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'navigate'>,
  name: string,
  params: object,
): void {
  if (navigation.getState()?.routeNames?.includes(name)) {
    navigation.navigate(name, params);
    return;
  }
  navigation.navigate('MainTabs', nestedParams(['MainTabs', 'Marketplace'], name, params));
}
