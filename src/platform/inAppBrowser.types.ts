/** A web page shown inside the app, over the current screen. */
export interface InAppBrowser {
  /** Opens the address and resolves when the page is closed again; rejects when it cannot open. */
  openPage(url: string): Promise<void>;
}
