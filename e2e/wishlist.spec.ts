import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { expectDirection, logInAsShopper, startInArabic } from './shopper';

const bestSellers = (page: Page) =>
  page.locator('app-home app-home-block section', { has: page.locator('h2:text-is("Best sellers")') });
const heartOf = (card: Locator) => card.locator('button.heart');
const tab = (page: Page, name: string) => page.locator(`app-tab-bar [data-tab="${name}"]`);

test.describe('wishlist', () => {
  test('hearts from cards fill the wishlist; a removal there empties the card’s heart at once', async ({
    page,
    demo,
  }) => {
    await logInAsShopper(page, demo);
    await page.goto('/tabs/account/wishlist');
    const wishlist = page.locator('app-wishlist');
    await expect(wishlist.getByTestId('wishlist-row').first()).toBeVisible();
    await expectAccessible(page, 'wishlist');

    await tab(page, 'home').click();
    const cards = bestSellers(page).locator('app-product-card', {
      has: page.locator('button.heart[aria-pressed="false"]'),
    });
    await expect(cards.nth(1)).toBeVisible();
    const first = cards.nth(0);
    const second = cards.nth(1);
    const [firstName, secondName] = [
      await first.locator('.name').innerText(),
      await second.locator('.name').innerText(),
    ];
    // Held by name from here on: the filtered list above changes as hearts fill.
    const card = (name: string) =>
      bestSellers(page).locator('app-product-card', { has: page.getByText(name, { exact: true }) });
    await heartOf(card(firstName)).click();
    await expect(heartOf(card(firstName))).toHaveAttribute('aria-pressed', 'true');
    await heartOf(card(secondName)).click();
    await expect(heartOf(card(secondName))).toHaveAttribute('aria-pressed', 'true');

    // Back to the wishlist: it asks the store again on appearing.
    await tab(page, 'account').click();
    const row = (name: string) => wishlist.getByTestId('wishlist-row').filter({ hasText: name });
    await expect(row(firstName)).toBeVisible();
    await expect(row(secondName)).toBeVisible();
    await wishlist.getByRole('button', { name: `Remove from wishlist: ${firstName}` }).click();
    await expect(row(firstName)).toHaveCount(0);
    await expect(row(secondName)).toBeVisible();

    await tab(page, 'home').click();
    await expect(heartOf(card(firstName))).toHaveAttribute('aria-pressed', 'false');
    await expect(heartOf(card(secondName))).toHaveAttribute('aria-pressed', 'true');

    // Tidy up for the other tests of the demo customer.
    await heartOf(card(secondName)).click();
    await expect(heartOf(card(secondName))).toHaveAttribute('aria-pressed', 'false');
  });

  test('a wishlist product opens under the wishlist', async ({ page, demo }) => {
    await logInAsShopper(page, demo);
    await page.goto('/tabs/account/wishlist');
    const row = page.locator('app-wishlist').getByTestId('wishlist-row').filter({ hasText: 'Norvik Buds Pro' });
    await row.locator('button.open').click();
    await expect(page).toHaveURL(/\/tabs\/account\/wishlist\/product\/\d+$/);
    await expect(page.locator('app-product')).toContainText('Norvik Buds Pro');
  });

  test('the wishlist reads right to left in Arabic', async ({ page, demo }) => {
    await logInAsShopper(page, demo);
    await startInArabic(page);
    await page.goto('/tabs/account/wishlist');
    await expectDirection(page, 'rtl');
    await expect(page.locator('app-wishlist').getByTestId('wishlist-row').first()).toBeVisible();
    await expect(page.locator('app-wishlist ion-title')).toHaveText('قائمة الأمنيات');
    await expectAccessible(page, 'wishlist in Arabic');
  });
});
