// When the start screen has been painted. On a phone the whole bundle is already loaded, so work
// waiting for it goes on at once.

/** Resolves once the first frame can be on screen. */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}
