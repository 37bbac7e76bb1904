// The wallet home's shortcuts and menu open only routes of the wallet stack, so none of them can
// lead nowhere.
import { HOME_MENU_SECTIONS, HOME_QUICK_ACTIONS } from '../homeRules';
import { walletRoutes } from '../walletRoutes';

it('every entry of the wallet home names a route of the wallet stack', () => {
  const routes = new Set<string>(walletRoutes.map((route) => route.name));
  const entries = [...HOME_QUICK_ACTIONS, ...HOME_MENU_SECTIONS.flatMap((section) => section.entries)];
  expect(entries.length).toBeGreaterThan(0);
  expect(entries.filter((entry) => !routes.has(entry.route))).toEqual([]);
});
