import { AppState } from 'react-native';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Whether the app is in front, and changes of it. */
export interface AppStateSource {
  current(): AppStateStatus;
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

const systemSource: AppStateSource = {
  current: () => (AppState.currentState ?? 'unknown') as AppStateStatus,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
    return () => subscription.remove();
  },
};

let current: AppStateSource = systemSource;

export function getAppStateSource(): AppStateSource {
  return current;
}

/** Tests install a controllable source; `null` restores the system's. */
export function setAppStateSource(source: AppStateSource | null): void {
  current = source ?? systemSource;
}

/** Background and inactive count as away; anything else (including not yet known) as in front. */
export function isInFront(state: AppStateStatus): boolean {
  return state !== 'background' && state !== 'inactive';
}

/** A source whose state a test sets by hand. */
export function createManualAppState(initial: AppStateStatus = 'active'): AppStateSource & {
  set(state: AppStateStatus): void;
  listenerCount(): number;
} {
  let state = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === state) return;
      state = next;
      [...listeners].forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
}
