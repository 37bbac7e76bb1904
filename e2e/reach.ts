// Reaching controls the way a member on a small phone does: by scrolling with the wheel until the
// control is drawn in view, then pressing where it is drawn. Playwright's own click scrolls clipped
// elements into view by itself, which would hide a screen that cannot scroll.
import type { Locator, Page } from 'playwright-core';

/** A small Android phone's screen in CSS pixels. */
export const SMALL_PHONE = { width: 360, height: 640 };

const STEP_PX = 200;
const MAX_STEPS = 80;

type Box = { x: number; y: number; width: number; height: number };

const inView = (box: Box, height: number) => box.height > 0 && box.y >= 0 && box.y + box.height <= height;

/** Whether the middle of `target` is drawn on top there (no bar, header or edge of a list over it). */
function uncoveredAt(target: Locator, point: { x: number; y: number }): Promise<boolean> {
  return target.first().evaluate((element, { x, y }) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  }, point);
}

/**
 * Scrolls with the mouse wheel over the middle of the page (or `over`) until `target` lies wholly
 * in view with nothing drawn over its middle, and gives that middle; fails when scrolling never
 * brings it there (a screen that does not scroll, or a bar that covers the end of a list).
 */
export async function reach(page: Page, target: Locator, over?: { x: number; y: number }) {
  const view = page.viewportSize() ?? SMALL_PHONE;
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    const point = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    if (box && point && inView(box, view.height) && (await uncoveredAt(target, point))) return point;
    await page.mouse.move(over?.x ?? view.width / 2, over?.y ?? view.height / 2);
    const above = point !== null && point.y < view.height / 2;
    await page.mouse.wheel(0, above ? -STEP_PX : STEP_PX);
    await page.waitForTimeout(80);
  }
  throw new Error(`${String(target)} cannot be scrolled into view uncovered`);
}

/** Scrolls `target` into view with the wheel and presses it where it is drawn. */
export async function tapReached(
  page: Page,
  target: Locator,
  over?: { x: number; y: number },
): Promise<void> {
  const { x, y } = await reach(page, target, over);
  await page.mouse.click(x, y);
}
