/** The app store's install referrer: the text the store link carried into this installation. */
export interface InstallReferrerFacility {
  /** The referrer text; empty when there is none or the platform has no store referrer. */
  getReferrer(): Promise<string>;
}
