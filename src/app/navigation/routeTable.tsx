// The shape of a navigator's route table and how a table becomes the navigator's screens.
// A route either names its screen's module (`load`, evaluated when the route is first shown,
// its own chunk on the web) or, for the first paint's screens only, holds the component.
import type {
  EventMapBase,
  NavigationState,
  ParamListBase,
  RouteProp,
  ScreenListeners,
} from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { gate } from '../LoginGate';
import { type AnyScreen, lazyScreen, type ScreenLoader } from './lazyScreen';

// Screens receive loosely typed navigation props from the navigator.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNavigation = any;

interface RouteEntryBase<
  ParamList extends ParamListBase,
  Options extends object,
  EventMap extends EventMapBase,
> {
  name: keyof ParamList & string;
  options?:
    | Options
    | ((props: {
        route: RouteProp<ParamList>;
        navigation: AnyNavigation;
        theme: ReactNavigation.Theme;
      }) => Options);
  listeners?:
    | ScreenListeners<NavigationState, EventMap>
    | ((props: {
        route: RouteProp<ParamList>;
        navigation: AnyNavigation;
      }) => ScreenListeners<NavigationState, EventMap>);
  /** Guests see the login prompt in its place (and its module is not loaded for them). */
  gated?: boolean;
  /** Checked on every draw of the navigator: the route exists only while this says so. */
  when?: () => boolean;
}

export type RouteEntry<
  ParamList extends ParamListBase,
  Options extends object,
  EventMap extends EventMapBase = EventMapBase,
> = RouteEntryBase<ParamList, Options, EventMap> &
  (
    | {
        /** The screen's module (default export) or a promise of the screen itself. */
        load: ScreenLoader;
        component?: never;
      }
    | {
        /** Only for what the first paint draws: the component, in the start bundle. */
        component: AnyScreen;
        load?: never;
      }
  );

/** What drawing a table reads of its rows, whatever the navigator. */
interface TableRow {
  name: string;
  load?: ScreenLoader;
  component?: AnyScreen;
  gated?: boolean;
  when?: () => boolean;
}

// One component per lazy route for the life of the app, so the navigator keeps its screen.
const lazyRoutes = new WeakMap<ScreenLoader, AnyScreen>();

function lazyRouteScreen(load: ScreenLoader, gated: boolean): AnyScreen {
  let screen = lazyRoutes.get(load);
  if (!screen) {
    screen = lazyScreen(load);
    lazyRoutes.set(load, screen);
  }
  return gated ? gate(screen) : screen;
}

/**
 * The `Screen` elements of a navigator for `table`, in the table's order. `Screen` is the
 * navigator's own (`Stack.Screen`, `Tab.Screen`).
 */
export function routeScreens(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  table: readonly TableRow[],
): ReactElement[] {
  return table
    .filter((route) => !route.when || route.when())
    .map(({ name, load, component, gated = false, when: _when, ...config }) =>
      load ? (
        <Screen key={name} name={name} getComponent={() => lazyRouteScreen(load, gated)} {...config} />
      ) : (
        <Screen
          key={name}
          name={name}
          component={gated && component ? gate(component) : component}
          {...config}
        />
      ),
    );
}
