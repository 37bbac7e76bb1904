// Browser-test builds only: the page may open any screen by route name and params, as a link
// would, for screens that the app does not lead to yet. Other builds install nothing.
import { buildSettings } from '../buildSettings';
import { navigationRef } from './navigationRef';

/** The page's opener: true once the navigation was ready to take the route. */
export type PageOpener = (name: string, params?: object) => boolean;

export function installPageOpener(): void {
  if (!buildSettings.pageOpener || typeof window === 'undefined') return;
  const open: PageOpener = (name, params) => {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
    return true;
  };
  (window as unknown as { __rivantaOpen?: PageOpener }).__rivantaOpen = open;
}
