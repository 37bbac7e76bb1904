/*
 * Supplies an update service that never finds, fetches or applies anything, behind the same
 * replaceable getter.
 */
import type { UpdateService } from './updates.types';

export type { UpdateService } from './updates.types';

/** Browser builds have no over-the-air updates. */
export const disabledUpdateService: UpdateService = {
  enabled: false,
  checkForUpdate: async () => false,
  fetchUpdate: async () => {},
  isUpdatePending: () => false,
  // The listener is never called, but callers still get a function they can run on cleanup.
  onPendingChange: () => () => {},
  reload: async () => {},
};

let current: UpdateService = disabledUpdateService;

export function getUpdateService(): UpdateService {
  return current;
}

export function setUpdateService(service: UpdateService | null): void {
  current = service ?? disabledUpdateService;
}
