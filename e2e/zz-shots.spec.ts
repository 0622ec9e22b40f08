// Temporary: screenshots for review (not committed).
import { test, expect } from './fixtures';
import { startInArabic } from './shopper';

/**
 * Matched by substring, so "list,order" takes both groups; unset, only the list group runs.
 */
const SHOTS = process.env['SHOTS'] ?? 'list';
// Two languages by two widths make four tests, and both values are in the title and file name to
// keep them apart, as in list-ar-360.png.
for (const lang of ['en', 'ar']) {
  for (const width of [360, 1280]) {
    test(`shots ${lang} ${width}`, async ({ page, demo }) => {
      await page.setViewportSize({ width, height: 800 });
      if (lang === 'ar') await startInArabic(page);
      const shot = (name: string) => page.screenshot({ path: `/tmp/w29/shots/${name}-${lang}-${width}.png` });
      if (SHOTS.includes('list')) {
        await page.goto('/tabs/categories/products/11');
        await expect(page.locator('app-products app-product-card').first()).toBeVisible();
        await shot('list');
        await page.locator('app-products ion-header ion-button').last().click();
        // Waits for a digit, so the picture is not taken before the count has been filled in.
        await expect(page.locator('app-filter [data-testid="filter-count"]')).toContainText(/\d/);
        await shot('filter');
      }
      if (SHOTS.includes('order')) {
        // The context's request shares its cookies with the page, so this login holds for the
        // order page opened next.
        await page.context().request.post(`${demo.urls.store}/wp-admin/admin-ajax.php?action=korvane-login`, {
          form: { ...demo.logins.customer, lang: 'en' },
        });
        await page.goto('/tabs/account/orders/order/5001');
        await expect(page.locator('app-order .note').first()).toBeVisible();
        await shot('order');
        // `ion-content` scrolls inside itself, so the window's own scrolling would not move it.
        // The returned promise is awaited before the second picture.
        await page.locator('app-order ion-content').evaluate((c: any) => c.scrollToPoint(0, 500));
        await shot('order-2');
      }
      if (SHOTS.includes('search')) {
        await page.goto('/tabs/search');
        const field = page.locator('app-search ion-searchbar input');
        await field.fill('Norvik');
        await field.press('Enter');
        await expect(page.locator('app-search app-product-card').first()).toBeVisible();
        await field.fill('Case');
        await field.press('Enter');
        await expect(page.locator('app-search app-product-card').first()).toBeVisible();
        await shot('search-results');
        // No Enter this time: the typed text alone must bring up the suggestions.
        await field.fill('Alt');
        await expect(page.locator('app-search .suggestion:not(.all)').first()).toBeVisible();
        await shot('search-suggest');
        // The idle picture comes last, after two searches have been sent with Enter and the field
        // is emptied.
        await field.fill('');
        await expect(page.locator('app-search .again').first()).toBeVisible();
        await shot('search-idle');
      }
    });
  }
}
