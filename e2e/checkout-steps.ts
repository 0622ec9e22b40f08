// Steps of the way to the checkout, shared by the browser tests that fill a cart or an address.
import type { Locator, Page } from '@playwright/test';
import { expect, type DemoStack } from './fixtures';

export const ACTION = '/wp-admin/admin-ajax.php?action=korvane-';

/** A phone whose stock the store does not count, so that every test can buy it. */
export const SIMPLE_PHONE = 108;

/** Fills the cart through the store's own action; its session cookie lands in the page's cookie jar. */
export async function addToCart(page: Page, demo: DemoStack, productId = SIMPLE_PHONE, quantity = 1) {
  const answer = await page.context().request.post(`${demo.urls.store}${ACTION}add_to_cart`, {
    form: { product_id: String(productId), quantity: String(quantity), lang: 'en' },
  });
  expect(answer.ok()).toBe(true);
}

// Ionic hands the field name to the native input inside.
export const field = (scope: Page | Locator, name: string) => scope.locator(`ion-input input[name="${name}"]`);

/** The named choice field: a select for a short list, a button that opens a searchable list for a long one. */
export const choiceField = (page: Page, name: string) =>
  page.locator(`ion-select:has(input[name="${name}"])`).or(page.locator(`button[name="${name}"]`));

/** The long list open in front; closed ones stay in the page, hidden. */
export const openChoiceList = (page: Page) => page.locator('ion-modal.choice-list.show-modal');

/** Picks an option of the named choice field, from its popover or from the full-screen list it opens. */
export async function chooseFromSelect(page: Page, name: string, option: string | RegExp) {
  await choiceField(page, name).click();
  const picker = page.locator('ion-popover').or(openChoiceList(page));
  await picker.getByRole('radio', { name: option }).click();
  await expect(picker).toHaveCount(0);
}

export const ADDRESS: [string, string][] = [
  ['billing_first_name', 'Aina'],
  ['billing_last_name', 'Rahman'],
  ['billing_phone', '0123456789'],
  ['billing_address_1', '1 Jalan Bunga'],
  ['billing_email', 'aina@example.test'],
  ['billing_city', 'Ipoh'],
  ['billing_postcode', '30000'],
];

/** Types a complete billing address into the address form that is showing; `email` replaces the usual one. */
export async function fillAddress(page: Page, options: { email?: string; state?: string | RegExp } = {}) {
  for (const [name, value] of ADDRESS) {
    await field(page, name).fill(name === 'billing_email' ? (options.email ?? value) : value);
  }
  await chooseFromSelect(page, 'billing_state', options.state ?? 'Perak');
}

/** The address the shopper typed is still in the form. */
export async function expectAddressKept(page: Page) {
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  for (const [name, value] of ADDRESS) await expect(field(page, name)).toHaveValue(value);
}

/** From a filled cart to the checkout screen with a complete address and the given payment method. */
export async function checkoutWith(page: Page, demo: DemoStack, payment: string | RegExp) {
  await addToCart(page, demo);
  await page.goto('/tabs/cart/address');
  await fillAddress(page);
  await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  await page
    .locator('app-checkout')
    .getByRole('radio', typeof payment === 'string' ? { name: payment, exact: true } : { name: payment })
    .click();
}
