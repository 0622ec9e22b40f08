// At 200 % zoom on a 360 px phone the app is 180 CSS px wide: each screen must still show all of itself
// without scrolling sideways (carousels aside), with every amount on one line and every control in view.
import { expect, type Page } from '@playwright/test';

/**
 * Each list holds short descriptions of the elements at fault, so a failed comparison shows where
 * to look. Four empty lists mean the screen fits.
 */
export interface ReflowFaults {
  sideways: string[];
  brokenAmounts: string[];
  clippedAmounts: string[];
  controlsOffScreen: string[];
}

/**
 * The callback runs inside the browser and can't reach anything declared in this module, which is
 * why its helpers are defined within it. What it returns has to be plain data.
 */
export async function reflowFaults(page: Page): Promise<ReflowFaults> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // An SVG element's className is an object and not a string, hence the type check. A button
    // with class buy reads as button.buy followed by up to 40 characters of its text.
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    /** Ionic keeps the pages behind the one in front; only the front one counts. */
    const shown = (el: Element) => {
      if (el.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    /** A row that scrolls sideways on purpose (the home screen's product rows, the banner slides). */
    const inCarousel = (el: Element) => {
      // Starts at the parent, so a carousel is not excused by its own scrolling, and stops at
      // ion-content, so scrolling of the page itself never counts as a carousel.
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (node.tagName === 'ION-CONTENT') return false;
        const overflow = getComputedStyle(node).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
        if (node.classList.contains('swiper')) return true;
      }
      return false;
    };

    const sideways: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) sideways.push('the document');
    for (const content of document.querySelectorAll('ion-content')) {
      // Ionic scrolls inside the shadow root, so overflow there would not show in the document's
      // own width.
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (shown(content) && scroller && scroller.scrollWidth > scroller.clientWidth + 1)
        sideways.push(describe(content));
    }

    const brokenAmounts: string[] = [];
    const clippedAmounts: string[] = [];
    // Without the g flag, exec starts from the beginning for each text node.
    const money = /(RM|[$€£₹])\s?-?\d[\d,]*(\.\d+)?/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const match = money.exec(text);
      const parent = node.parentElement;
      if (!match || !parent || !shown(parent) || inCarousel(parent)) continue;
      // Covers the amount alone: in "From RM1,399.00" it runs from 5 to 15.
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // An amount broken over two lines yields rectangles with two different tops, so the set
      // grows past one.
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size > 1) brokenAmounts.push(`${match[0]} in ${describe(parent)}`);
      const box = range.getBoundingClientRect();
      // One pixel is allowed for rounding: at a width of 180 a right edge at 181 passes and 182
      // does not.
      const cut =
        box.left < -1 ||
        box.right > width + 1 ||
        (getComputedStyle(parent).overflowX !== 'visible' && parent.scrollWidth > parent.clientWidth + 1);
      if (cut) clippedAmounts.push(`${match[0]} in ${describe(parent)}`);
    }

    const controlsOffScreen: string[] = [];
    const controls =
      'button, a[href], input, select, textarea, ion-button, ion-select, ion-input, ion-checkbox, ion-radio, ion-toggle, [role="button"], [role="tab"]';
    for (const control of document.querySelectorAll(controls)) {
      if (!shown(control) || inCarousel(control) || control.closest('ion-toast')) continue;
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) controlsOffScreen.push(describe(control));
    }
    return { sideways, brokenAmounts, clippedAmounts, controlsOffScreen };
  });
}

/**
 * Comparing all four lists at once reports every kind of fault in a single failure, labelled with
 * the screen's name.
 */
export async function expectReflow(page: Page, screen: string): Promise<void> {
  expect(await reflowFaults(page), `reflow of ${screen}`).toEqual({
    sideways: [],
    brokenAmounts: [],
    clippedAmounts: [],
    controlsOffScreen: [],
  });
}
