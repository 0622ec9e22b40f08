// One call per screen: the page as it stands meets WCAG 2.2 AA, with no critical or serious violation,
// and on a zoomed phone it reflows (reflow.ts).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectReflow } from './reflow';

/**
 * Waits until nothing finite is moving for two frames in a row. A screen or dialog sliding in is half
 * transparent, and Ionic may start its animation a frame after the content is already visible, so one
 * look at the running animations is not enough. Spinners, which never finish, are left out.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    // Ionic's ripples and button states animate inside shadow roots, which the document's list leaves out.
    const roots = (root: DocumentOrShadowRoot & ParentNode): (DocumentOrShadowRoot & ParentNode)[] => [
      root,
      ...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? roots(element.shadowRoot) : [])),
    ];
    const moving = () =>
      roots(document)
        .flatMap((root) => root.getAnimations())
        .filter(
          (animation) =>
            animation.effect?.getComputedTiming().iterations !== Infinity &&
            (animation.playState === 'running' || animation.pending),
        );
    const until = Date.now() + 5000;
    let quiet = 0;
    while (quiet < 2 && Date.now() < until) {
      const running = moving();
      if (running.length) {
        quiet = 0;
        await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      } else {
        quiet++;
      }
      await frame();
    }
  });
}

/** Narrower than this, a window is a phone at 200 % zoom or more, where the screen must reflow too. */
const ZOOMED_PHONE_WIDTH = 320;

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  if ((page.viewportSize()?.width ?? Infinity) < ZOOMED_PHONE_WIDTH) await expectReflow(page, screen);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes
          .slice(0, 5)
          .map((n) => n.target.join(' '))
          .join('\n    ')}`,
    );
  expect(serious, `accessibility of ${screen}`).toEqual([]);
}
