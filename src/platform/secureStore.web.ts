import { createMemorySecureStore } from './memoryStores';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Secrets kept here are gone after a reload.
export const secureStoreLastsForPageOnly = true;

// Browsers have no secure key store. Secrets stay in memory for this page load
// only and are never written to browser storage: a reload forgets them.
const pageStore = createMemorySecureStore();
let override: SecureStore | null | undefined;

export function getSecureStore(): SecureStore | null {
  return override !== undefined ? override : pageStore;
}

export function setSecureStore(store: SecureStore | null | undefined): void {
  override = store;
}
