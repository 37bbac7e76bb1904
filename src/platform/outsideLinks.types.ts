/** Leaving the app: an outside address, or this app's page of the system settings. */
export interface OutsideLinks {
  /** Opens the address in the app that handles it; rejects when none can. */
  openUrl(url: string): Promise<void>;
  /** Opens this app's page of the system settings; rejects when the system has none. */
  openAppSettings(): Promise<void>;
}
