import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { expectDirection } from './shopper';

const TAB_LABELS = {
  en: ['Home', 'Receipt', 'Search', 'Category', 'Cart', 'Account'],
  ar: ['الرئيسية', 'الإيصالات', 'بحث', 'الأقسام', 'السلة', 'حسابي'],
};

const tabLabels = (page: Page) => page.locator('app-tab-bar .label');
const homeDirection = (page: Page) =>
  page.locator('app-home ion-content').evaluate((content) => getComputedStyle(content).direction);

/** From the account menu's "Language" entry: pick a language, Apply, and back on the menu. */
async function applyLanguage(page: Page, entry: string, name: string) {
  await page.locator('app-tab-bar [data-tab="account"]').click();
  await page.locator('app-account').getByRole('button', { name: entry }).click();
  await expect(page).toHaveURL(/\/tabs\/account\/setting$/);
  const screen = page.locator('app-setting');
  await screen.getByRole('radio', { name }).click();
  await screen.locator('ion-button').click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
}

test.describe('language', () => {
  test('Arabic turns the whole app right to left at once, survives a reload, and English turns it back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.en);

    await page.goto('/tabs/account/setting');
    await expectAccessible(page, 'setting');
    await page.goto('/');
    await applyLanguage(page, 'Language', 'العربية');
    await expectDirection(page, 'rtl');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.ar);
    await page.locator('app-tab-bar [data-tab="home"]').click();
    await expect.poll(() => homeDirection(page)).toBe('rtl');
    // The store's own content comes again, in Arabic.
    await expect(page.locator('app-home h2', { hasText: 'الأكثر مبيعًا' })).toBeVisible();

    await page.reload();
    await expectDirection(page, 'rtl');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.ar);
    await page.goto('/tabs/account/setting');
    await expect(page.locator('app-setting ion-title')).toHaveText('الإعدادات');
    await expect(page.locator('app-setting').getByRole('radio', { name: 'العربية' })).toBeChecked();
    await expectAccessible(page, 'setting in Arabic');

    await page.goto('/');
    await applyLanguage(page, 'اللغة', 'English');
    await expectDirection(page, 'ltr');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.en);
    await page.reload();
    await expectDirection(page, 'ltr');
  });
});
