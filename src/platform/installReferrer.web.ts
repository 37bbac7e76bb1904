import type { InstallReferrerFacility } from './installReferrer.types';

export type { InstallReferrerFacility } from './installReferrer.types';

// A browser is not installed from an app store: there is never a referrer.
const noReferrer: InstallReferrerFacility = { getReferrer: () => Promise.resolve('') };

let current: InstallReferrerFacility = noReferrer;

export function getInstallReferrer(): InstallReferrerFacility {
  return current;
}

export function setInstallReferrer(facility: InstallReferrerFacility | null): void {
  current = facility ?? noReferrer;
}
