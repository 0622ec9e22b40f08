// The demo customer in a browser test: logged in through the store's own action, optionally in Arabic.
import type { Page } from '@playwright/test';
import { expect, type DemoStack } from './fixtures';

/** Logs the page's browser in as the demo customer; the store's cookie lands in the page's cookie jar. */
export async function logInAsShopper(page: Page, demo: DemoStack): Promise<void> {
  const answer = await page.context().request.post(`${demo.urls.store}/wp-admin/admin-ajax.php?action=korvane-login`, {
    form: { ...demo.logins.customer, lang: 'en' },
  });
  expect(answer.ok()).toBe(true);
}

/** Starts the app with Arabic as the saved language choice, as the language screen leaves it. */
export async function startInArabic(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('settings')) localStorage.setItem('settings', JSON.stringify({ lang: 'ar', dir: 'rtl' }));
  });
}

export async function expectDirection(page: Page, dir: 'ltr' | 'rtl'): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}
