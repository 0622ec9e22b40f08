import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { expectDirection } from './shopper';

const TAB_LABELS = {
  en: ['Home', 'Receipt', 'Search', 'Category', 'Cart', 'Account'],
  ar: ['الرئيسية', 'الإيصالات', 'بحث', 'الأقسام', 'السلة', 'حسابي'],
};

const tabLabels = (page: Page) => page.locator('ion-tab-bar ion-tab-button ion-label');
const homeDirection = (page: Page) =>
  page.locator('app-home ion-content').evaluate((content) => getComputedStyle(content).direction);

async function applyLanguage(page: Page, name: string) {
  await page.goto('/tabs/account/setting');
  const screen = page.locator('app-setting');
  await screen.getByRole('radio', { name }).click();
  await screen.locator('ion-button').click();
}

test.describe('language', () => {
  test('Arabic turns the whole app right to left at once, survives a reload, and English turns it back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.en);

    await page.goto('/tabs/account/setting');
    await expectAccessible(page, 'setting');
    await applyLanguage(page, 'العربية');
    await expectDirection(page, 'rtl');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.ar);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect.poll(() => homeDirection(page)).toBe('rtl');
    // The store's own content comes again in Arabic.
    await expect(page.locator('app-home')).toBeVisible();

    await page.reload();
    await expectDirection(page, 'rtl');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.ar);
    await page.goto('/tabs/account/setting');
    await expect(page.locator('app-setting ion-title')).toHaveText('الإعدادات');
    await expect(page.locator('app-setting').getByRole('radio', { name: 'العربية' })).toBeChecked();
    await expectAccessible(page, 'setting in Arabic');

    await applyLanguage(page, 'English');
    await expectDirection(page, 'ltr');
    await expect(tabLabels(page)).toHaveText(TAB_LABELS.en);
    await page.reload();
    await expectDirection(page, 'ltr');
  });
});
