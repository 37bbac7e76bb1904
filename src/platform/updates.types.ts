/** The over-the-air update service. */
export interface UpdateService {
  /** False in development and browser builds, and wherever updates are off: then nothing is checked. */
  readonly enabled: boolean;
  /** Whether a newer version than the running one is available. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the available version; afterwards it is pending. */
  fetchUpdate(): Promise<void>;
  /** Whether a downloaded version waits to be applied. */
  isUpdatePending(): boolean;
  /** Calls `listener` whenever the pending flag may have changed; returns the function that stops it. */
  onPendingChange(listener: (pending: boolean) => void): () => void;
  /** Restarts the app into the downloaded version. */
  reload(): Promise<void>;
}
