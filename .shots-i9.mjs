import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const line = readFileSync('/tmp/stack-i9.log', 'utf8').split('\n').find((l) => l.startsWith('E2E_READY '));
const stack = JSON.parse(line.slice(10));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const lang of ['en', 'ar']) {
  for (const width of [360, 1280]) {
    const context = await browser.newContext({ viewport: { width, height: 800 } });
    const page = await context.newPage();
    if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('settings', JSON.stringify({ lang: 'ar', dir: 'rtl' })));
    const shot = async (name) => { await page.waitForTimeout(700); await page.screenshot({ path: `/tmp/i9s/${name}-${lang}-${width}.png` }); };
    await page.goto(stack.app + '/tabs/account');
    await page.locator('app-account ion-list').first().waitFor();
    await shot('menu-out');
    await page.goto(stack.app + '/tabs/account/login');
    await page.locator('app-login input[name="username"]').waitFor();
    await shot('login');
    await page.fill('app-login input[name="username"]', stack.logins.customer.username);
    await page.fill('app-login input[name="password"]', stack.logins.customer.password);
    await page.locator('app-login ion-button[type="submit"]').click();
    await page.waitForURL(/\/tabs\/account$/);
    await shot('menu-in');
    await page.goto(stack.app + '/tabs/account/address');
    await page.locator('[data-testid="billing-address"]').waitFor();
    await shot('address');
    await page.locator('[data-testid="billing-address"]').click();
    await page.locator('app-edit-address ion-select').first().waitFor();
    await shot('edit-address');
    await page.goto(stack.app + '/tabs/account/orders');
    await page.locator('app-orders ion-card').first().waitFor();
    await shot('orders');
    await page.locator('app-orders ion-card').last().click();
    await page.locator('app-order [data-testid="billing-address"]').waitFor();
    await shot('order');
    await page.goto(stack.app + '/tabs/account/register');
    await page.locator('app-register input[name="email"]').waitFor();
    await shot('register');
    await page.goto(stack.app + '/tabs/account/login/forgotten');
    await page.locator('app-forgotten input[name="email"]').waitFor();
    await shot('forgotten');
    await context.close();
  }
}
await browser.close();
