// Opening a screen by route name. React Navigation only looks a name up in the
// caller's navigator and the ones around it; the app also reaches screens of the
// navigators that live below the root stack (the tabs and the stacks inside them).
import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef } from './navigationRef';
import type { AppRouteName, AppRouteParamList } from './types';

/** The part of a navigation state the lookup reads (full or partial states). */
export interface NavStateLike {
  key?: string;
  routeNames?: string[];
  routes: readonly { name: string; state?: NavStateLike }[];
}

export type RouteTarget =
  /** Held by the navigator at this position of the caller's chain (0 = the caller's own). */
  | { kind: 'enclosing'; level: number }
  /** Held by a navigator below the root stack, reached through these routes (from "MainTabs" down). */
  | { kind: 'nested'; path: string[] };

const TABS_ROUTE = 'MainTabs';

function holds(state: NavStateLike, name: string): boolean {
  return (state.routeNames ?? state.routes.map((r) => r.name)).includes(name);
}

/**
 * Where `name` opens: the caller's navigator, then each one around it out to the root,
 * then (breadth first) the existing navigators inside the tabs route. `chain` lists the
 * navigator states from the caller's outwards; its last entry is the root stack.
 */
export function resolveRouteTarget(chain: readonly NavStateLike[], name: string): RouteTarget | null {
  const level = chain.findIndex((state) => holds(state, name));
  if (level >= 0) return { kind: 'enclosing', level };
  const root = chain[chain.length - 1];
  const tabs = root?.routes.find((r) => r.name === TABS_ROUTE)?.state;
  if (!tabs) return null;
  const queue: { state: NavStateLike; path: string[] }[] = [{ state: tabs, path: [TABS_ROUTE] }];
  for (let i = 0; i < queue.length; i += 1) {
    const { state, path } = queue[i];
    if (holds(state, name)) return { kind: 'nested', path };
    for (const route of state.routes) {
      if (route.state) queue.push({ state: route.state, path: [...path, route.name] });
    }
  }
  return null;
}

/** The parameters of the root "MainTabs" route that open `name` through the nested `path`. */
export function nestedParams(path: readonly string[], name: string, params?: object): object {
  // path[0] is "MainTabs" itself; every deeper entry is a route holding a navigator.
  let inner: object = { screen: name, params };
  for (let i = path.length - 1; i >= 1; i -= 1) {
    inner = { screen: path[i], params: { ...inner, initial: false } };
  }
  return inner;
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'navigate'>;

/**
 * Opens `name` as seen from `navigation` (a screen's navigation object), or from the root
 * when there is none. Names no navigator holds do nothing; returns whether one was opened.
 */
export function navigateByName(
  navigation: AnyNavigation | undefined,
  name: string,
  params?: object,
): boolean {
  const navigators: AnyNavigation[] = [];
  for (let nav = navigation; nav; nav = nav.getParent() as AnyNavigation | undefined) {
    navigators.push(nav);
  }
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as unknown as NavStateLike;
  const chain: NavStateLike[] = navigators.map((nav) => nav.getState() as unknown as NavStateLike);
  if (chain[chain.length - 1]?.key !== root.key) chain.push(root);
  const target = resolveRouteTarget(chain, name);
  if (!target) return false;
  if (target.kind === 'enclosing' && target.level < navigators.length) {
    navigators[target.level].navigate(name, params);
    return true;
  }
  const action =
    target.kind === 'enclosing'
      ? CommonActions.navigate(name, params)
      : // Back down to the tabs (closing what lies above them), then into the tab that holds it.
        CommonActions.navigate(TABS_ROUTE, nestedParams(target.path, name, params), { pop: true });
  navigationRef.dispatch({ ...action, target: root.key });
  return true;
}

type NavigateArgs<N extends AppRouteName> = undefined extends AppRouteParamList[N]
  ? [name: N, params?: AppRouteParamList[N]]
  : [name: N, params: AppRouteParamList[N]];

/** `navigateTo(name, params)` for screens, resolving the name as described above. */
export function useRouteNavigation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    <N extends AppRouteName>(...[name, params]: NavigateArgs<N>) =>
      navigateByName(navigation, name, params as object | undefined),
    [navigation],
  );
}

/** The same lookup from code outside screens (starting at the root stack). */
export function navigateFromRoot<N extends AppRouteName>(...[name, params]: NavigateArgs<N>): boolean {
  return navigateByName(undefined, name, params as object | undefined);
}
