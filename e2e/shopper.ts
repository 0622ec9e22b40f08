// The demo customer in a browser test: logged in through the store's own action, optionally in Arabic.
import type { APIRequestContext, Page } from '@playwright/test';
import { field } from './checkout-steps';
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

export interface NewCustomer {
  email: string;
  password: string;
}

/** A customer of this test only, so that tests running side by side never share an account. */
export function newCustomer(): NewCustomer {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return { email: `aina.${tag}@example.test`, password: `pass-${tag}` };
}

export async function storeAction(
  request: APIRequestContext,
  demo: DemoStack,
  action: string,
  form: Record<string, string>,
) {
  const answer = await request.post(`${demo.urls.store}/wp-admin/admin-ajax.php?action=korvane-${action}`, {
    form: { ...form, lang: 'en' },
  });
  expect(answer.ok(), `${action} answered ${answer.status()}`).toBe(true);
  return answer.json();
}

/** Registers through the store itself; the page's cookie jar then holds the log-in, as after the app's own. */
export async function registeredAndLoggedIn(page: Page, demo: DemoStack): Promise<NewCustomer> {
  const customer = newCustomer();
  await storeAction(page.context().request, demo, 'create-user', {
    first_name: 'Aina',
    last_name: 'Rahman',
    email: customer.email,
    phone: '0123456789',
    password: customer.password,
  });
  return customer;
}

/** Logs in through the log-in screen that is showing. */
export async function logIn(page: Page, username: string, password: string) {
  const login = page.locator('app-login');
  await field(login, 'username').fill(username);
  await field(login, 'password').fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}
