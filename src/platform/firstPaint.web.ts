// When the start screen has been painted. In the browser, code loaded on first use (the HTTP
// library) is fetched after the first frame, so it never delays the start page's paint.

/** Longest wait: a page in a background tab gets no frames. */
const LONGEST_WAIT_MS = 250;

let painted: Promise<void> | null = null;

/** Resolves once a frame has been drawn since the first call (or after 250 ms at most). */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const done = () => resolve();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, LONGEST_WAIT_MS);
  });
  return painted;
}
