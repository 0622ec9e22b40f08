// The home screen draws the blocks further down only as the shopper comes near them.
import { expect, type Locator, type Page } from '@playwright/test';

/** Scrolls the home screen's content by `dy` pixels at once (up when negative). */
export async function scrollHomeBy(page: Page, dy: number): Promise<void> {
  await page.evaluate(
    (dy) =>
      (
        document.querySelector('app-home ion-content') as HTMLElement & {
          scrollByPoint(x: number, y: number, ms: number): Promise<void>;
        }
      )?.scrollByPoint(0, dy, 0),
    dy,
  );
}

/** Scrolls the home screen down a screen at a time until `target` is drawn, then brings it into view. */
export async function revealOnHome(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.count()) return true;
        await scrollHomeBy(page, 800);
        return false;
      },
      { timeout: 20_000, intervals: [150] },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}
