import { appConfig } from '@/app/config';

/**
 * Whether the token exchange is on: off only when the applied chain configuration's
 * `features` holds `dex` exactly false (a missing flag, 0 or "false" keep it on).
 * Read at call time, since the verified configuration replaces the settings in place.
 */
export function dexEnabled(): boolean {
  return appConfig.crypto.chain.features?.dex !== false;
}
