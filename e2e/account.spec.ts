import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { choiceField, chooseFromSelect, field, openChoiceList } from './checkout-steps';
import { STORED_KEYS } from '../src/app/data/stored-keys';
import { ARABIC, test, expect, type DemoStack } from './fixtures';
import { logIn, newCustomer, registeredAndLoggedIn, storeAction } from './shopper';

/** Checks a screen only once its page transition is over: halfway, two pages overlap and fade. */
async function accessible(page: Page, screen: string) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-router-outlet')].every(
      (outlet) =>
        [...outlet.children].filter(
          (child) =>
            child.classList.contains('ion-page') &&
            !child.classList.contains('ion-page-hidden') &&
            !child.classList.contains('ion-page-invisible'),
        ).length <= 1,
    ),
  );
  await expectAccessible(page, screen);
}

/** A cash-on-delivery order of the logged-in customer, placed as the store's own checkout takes it. */
async function placeOrder(page: Page, demo: DemoStack, email: string): Promise<number> {
  const request = page.context().request;
  await storeAction(request, demo, 'add_to_cart', { product_id: '108', quantity: '1' });
  const form = await storeAction(request, demo, 'get_checkout_form', {});
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(form)) {
    if (value === null || typeof value !== 'object') fields[name] = String(value);
  }
  for (const name of ['terms', 'terms_url', 'terms_content', 'logout_url']) delete fields[name];
  Object.assign(fields, {
    billing_first_name: 'Aina',
    billing_last_name: 'Rahman',
    billing_phone: '0123456789',
    billing_address_1: '1 Jalan Bunga',
    billing_city: 'Ipoh',
    billing_postcode: '30000',
    billing_country: 'MY',
    billing_state: 'PRK',
    billing_email: email,
    security: form.nonce.update_order_review_nonce,
    'woocommerce-process-checkout-nonce': form._wpnonce,
  });
  await storeAction(request, demo, 'update_order_review', fields);
  const answer = await request.post(`${demo.urls.store}/checkout?wc-ajax=checkout`, {
    form: { ...fields, payment_method: 'cod', lang: 'en' },
  });
  const result = await answer.json();
  expect(result.result, JSON.stringify(result)).toBe('success');
  return Number(/order-received\/(\d+)/.exec(result.redirect)![1]);
}

const menu = (page: Page) => page.locator('app-account');

async function expectLoggedInMenu(page: Page) {
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect(menu(page).getByRole('button', { name: 'Orders' })).toBeVisible();
  await expect(menu(page).getByRole('button', { name: 'Login' })).toHaveCount(0);
}

/** Every key the app keeps in the browser, as stored: native storage under the bare key, the key-value store prefixed. */
async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) all[storage.key(i)!] = storage.getItem(storage.key(i)!)!;
    }
    return all;
  });
}
/** The demo customer's e-mail, names, phone, address, points and wallet balance, wherever they stand in what is stored. */
const DEMO_CUSTOMER = [
  'shopper@brenmoor.test',
  'Nadia',
  'Karim',
  '+60123456789',
  'Bukit Bintang',
  '"180.50"',
  'wallet_balance',
  'points_vlaue',
];
const personalIn = (stored: Record<string, string>, personal = DEMO_CUSTOMER) =>
  personal.filter((text) => JSON.stringify(stored).includes(text.replaceAll('"', '\\"')));
const LISTED = STORED_KEYS.map(({ store, key }) => (store === 'native' ? key : `brenmoor.${key}`));

test.describe('account', () => {
  test('register, land on the logged-in menu, log out (menu, badge and checkout form forget the customer) and in again', async ({
    page,
    demo,
  }) => {
    const customer = newCustomer();
    await page.goto('/tabs/account');
    await accessible(page, 'account menu, logged out');
    // A desktop browser has no share sheet or rating prompt: the entries are there and do nothing.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await menu(page).getByRole('button', { name: 'Invite Friends' }).click();
    await menu(page).getByRole('button', { name: 'Rate us' }).click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
    expect(errors).toEqual([]);
    await menu(page).getByRole('button', { name: 'Register' }).click();
    const register = page.locator('app-register');
    await field(register, 'first_name').fill('Aina');
    await field(register, 'last_name').fill('Rahman');
    await field(register, 'phone').fill('0123456789');
    await field(register, 'email').fill('not-an-address');
    await field(register, 'password').fill(customer.password);
    await expect(register.getByRole('button', { name: 'Register' })).toBeDisabled();
    await field(register, 'email').fill(customer.email);
    await accessible(page, 'register');
    await register.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
    await expectLoggedInMenu(page);
    await accessible(page, 'account menu, logged in');

    // A cart of the new customer, so that log-out can be seen to drop the badge.
    await storeAction(page.context().request, demo, 'add_to_cart', { product_id: '108', quantity: '1' });
    await page.reload();
    await expectLoggedInMenu(page);
    await expect(page.locator('[data-testid=cart-badge]')).toHaveText('1');
    // The checkout form stays open in the cart tab while the customer logs out.
    await page.locator('app-tab-bar [data-tab="cart"]').click();
    await page.locator('app-cart').getByRole('button', { name: 'Continue' }).click();
    const checkoutForm = page.locator('app-checkout-address');
    await expect(field(checkoutForm, 'billing_email')).toHaveValue(customer.email);
    await page.locator('app-tab-bar [data-tab="account"]').click();

    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await expect(menu(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'Address' })).toHaveCount(0);
    await expect(page.locator('[data-testid=cart-badge]')).toHaveCount(0);
    await page.locator('app-tab-bar [data-tab="cart"]').click();
    await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
    await expect(field(checkoutForm, 'billing_email')).toHaveValue('');
    await expect(field(checkoutForm, 'billing_first_name')).toHaveValue('');
    await page.locator('app-tab-bar [data-tab="account"]').click();

    await page.goto('/tabs/account/login');
    await accessible(page, 'login');
    await logIn(page, customer.email, 'wrong-password');
    // The refusal stays on the screen, not in a toast that would still show over the menu after the next try.
    await expect(page.locator('app-login').getByRole('alert')).toHaveText('Please use valid username and password');
    await expect(page).toHaveURL(/\/tabs\/account\/login$/);
    await logIn(page, customer.email, customer.password);
    await expect(page).toHaveURL(/\/tabs\/account$/);
    await expectLoggedInMenu(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('reset a password with the code from the outbox, then log in with the new one', async ({ page, demo }) => {
    const customer = newCustomer();
    // Registered from a separate client: the page itself starts logged out.
    await storeAction(page.context().request, demo, 'create-user', {
      first_name: 'Ben',
      last_name: 'Lee',
      email: customer.email,
      phone: '0123',
      password: customer.password,
    });
    await storeAction(page.context().request, demo, 'logout', {});
    await page.goto('/tabs/account/login');
    await page.locator('app-login').getByRole('button', { name: 'Forgot Password?' }).click();
    const forgotten = page.locator('app-forgotten');
    const sendCode = forgotten.getByRole('button', { name: 'Send OTP' });
    await field(forgotten, 'email').fill('ben@');
    await expect(sendCode).toBeDisabled();
    await field(forgotten, 'email').fill(customer.email);
    await accessible(page, 'forgotten password, e-mail step');
    await sendCode.click();
    await expect(forgotten.getByRole('status')).toHaveText('A code has been sent to your email address.');

    const outbox = await (await page.context().request.get(`${demo.urls.store}/outbox`)).text();
    const mail = outbox.split('<article').find((entry) => entry.includes(`data-recipient="${customer.email}"`));
    const code = /reset the password[^\d]*(\d{6})/.exec(mail ?? '')?.[1];
    expect(code, 'the reset code in the outbox').toBeTruthy();

    const newPassword = `${customer.password}-new`;
    await field(forgotten, 'otp').fill(code!);
    await field(forgotten, 'password').fill(newPassword);
    await accessible(page, 'forgotten password, code step');
    await forgotten.getByRole('button', { name: 'Reset Password' }).click();
    await expect(forgotten.getByRole('status')).toHaveText('Your password has been reset.');

    await forgotten.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/account\/login$/);
    await logIn(page, customer.email, customer.password);
    await expect(page.locator('app-login').getByRole('alert')).toHaveText('Please use valid username and password');
    await logIn(page, customer.email, newPassword);
    await expect(page).toHaveURL(/\/tabs\/account$/);
    await expectLoggedInMenu(page);
  });

  test('log-out leaves nothing of the customer in any stored key, and a cold start without the store shows the logged-out menu', async ({
    page,
    demo,
  }) => {
    await page.goto('/tabs/account/login');
    await logIn(page, demo.logins.customer.username, demo.logins.customer.password);
    await expectLoggedInMenu(page);
    // The screens that fetch the customer's addresses, points and wallet.
    await menu(page).getByRole('button', { name: 'Address' }).click();
    await expect(page.locator('app-address [data-testid="billing-address"]')).toContainText('Nadia');
    await page.goto('/tabs/account/wallet');
    await expect(page.locator('app-wallet')).toContainText('180.50');
    await page.goto('/tabs/account');
    await expectLoggedInMenu(page);
    const before = await storedKeys(page);
    expect(before['blocks'], 'the keys bundle is stored').toBeTruthy();
    // Every key the app writes is on the list that log-out goes through.
    expect(Object.keys(before).filter((key) => !LISTED.includes(key))).toEqual([]);

    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await expect(menu(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect.poll(async () => personalIn(await storedKeys(page))).toEqual([]);

    // The next start, with the store unreachable, draws from what is stored.
    await page.route(`${demo.urls.store}/**`, (route) => route.abort());
    await page.reload();
    await expect(menu(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(menu(page).getByRole('button', { name: 'Delete account' })).toHaveCount(0);
  });

  test('delete the account: a wrong password keeps it, the right one deletes it and logs out, and the log-in is gone', async ({
    page,
    demo,
  }) => {
    const customer = await registeredAndLoggedIn(page, demo);
    await page.goto('/tabs/account');
    await expectLoggedInMenu(page);
    await menu(page).getByRole('button', { name: 'Delete account' }).click();
    const screen = page.locator('app-delete-account');
    const confirm = screen.getByRole('button', { name: 'Delete my account' });
    await expect(screen).toContainText('Orders you placed are kept by the store');
    await expect(confirm).toBeDisabled();
    await accessible(page, 'delete account');

    await screen.getByLabel('Password').fill('not-my-password');
    await confirm.click();
    await expect(screen.locator('p.error')).toHaveText('The password you entered is incorrect.');
    await page.goBack();
    await expectLoggedInMenu(page);

    await menu(page).getByRole('button', { name: 'Delete account' }).click();
    await screen.getByLabel('Password').fill(customer.password);
    await confirm.click();
    await expect(page.locator('ion-toast')).toContainText('Your account was deleted');
    await expect(page).toHaveURL(/\/tabs\/account$/);
    await expect(menu(page).getByRole('button', { name: 'Login' })).toBeVisible();
    expect(JSON.stringify(await storedKeys(page))).not.toContain(customer.email);

    await menu(page).getByRole('button', { name: 'Login' }).click();
    await logIn(page, customer.email, customer.password);
    await expect(page.locator('app-login').getByRole('alert')).toHaveText('Please use valid username and password');
  });

  test('edit and save an address; a new country drops the old state; the store keeps it after a reload', async ({
    page,
    demo,
  }) => {
    await registeredAndLoggedIn(page, demo);
    await page.goto('/tabs/account');
    await menu(page).getByRole('button', { name: 'Address' }).click();
    const billing = page.locator('app-address [data-testid="billing-address"]');
    await expect(billing).toContainText('Aina Rahman');
    await accessible(page, 'address book');
    await billing.click();

    await expect(field(page, 'billing_city')).toBeVisible();
    await field(page, 'billing_city').fill('Kuala Lumpur');
    // The long state list, searched, then picked with the keyboard.
    await choiceField(page, 'billing_state').click();
    const states = openChoiceList(page);
    const search = states.getByRole('searchbox');
    await search.fill('zz');
    await expect(states.getByRole('status')).toHaveText('No matches');
    await search.fill('SEL');
    await expect(states.getByRole('radio')).toHaveText(['Selangor']);
    await states.getByRole('radio', { name: 'Selangor' }).press('Enter');
    await expect(states).toHaveCount(0);
    await expect(choiceField(page, 'billing_state')).toHaveText(/Selangor/);
    await chooseFromSelect(page, 'billing_country', 'Thailand');
    // Selangor is no state of Thailand: the state picker starts empty on the Thai list.
    await expect(page.locator('ion-select:has(input[name="billing_state"]) input')).toHaveValue('');
    await chooseFromSelect(page, 'billing_state', 'Phuket');
    await field(page, 'billing_address_1').fill('9 Thanon Thalang');
    await accessible(page, 'edit address');
    await page.locator('app-edit-address').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText('Address saved');

    await page.goto('/tabs/account/address');
    await expect(billing).toContainText('9 Thanon Thalang');
    // The store's codes (TH-83, TH) shown as its names.
    await expect(billing.locator('.line').filter({ hasText: /^Phuket$/ })).toHaveCount(1);
    await expect(billing.locator('.line').filter({ hasText: /^Thailand$/ })).toHaveCount(1);
  });

  test('orders: open one, ask for a refund, and another customer’s order stays hidden', async ({ page, demo }) => {
    const customer = await registeredAndLoggedIn(page, demo);
    const id = await placeOrder(page, demo, customer.email);
    await page.goto('/tabs/account/orders');
    const cards = page.locator('app-orders ion-card');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText(`${id} - PROCESSING`);
    await accessible(page, 'orders');
    await cards.click();

    const order = page.locator('app-order');
    // A line per part, with the state and country named as the store names them.
    await expect(order.getByTestId('billing-address').locator('.line')).toHaveText([
      'Aina Rahman',
      '1 Jalan Bunga',
      'Ipoh 30000',
      'Perak',
      'Malaysia',
      customer.email,
      '0123456789',
    ]);
    await expect(order).toContainText('Cash on delivery');
    await order.getByRole('button', { name: 'Refund', exact: true }).click();
    // A request without a reason is not sent.
    await order.getByRole('button', { name: 'Request refund' }).click();
    await expect(order.getByText('Please give a reason for the refund')).toBeVisible();
    await order.getByRole('textbox', { name: 'Reason for refund' }).fill('Arrived scratched');
    await accessible(page, 'order with the refund form');
    await order.getByRole('button', { name: 'Request refund' }).click();
    await expect(page.locator('ion-toast')).toContainText('Refund request submitted!');
    await expect(order.getByRole('button', { name: 'Request refund' })).toHaveCount(0);
    await expect(order.getByRole('button', { name: 'Refund', exact: true })).toHaveCount(0);
    await expect(order.getByTestId('refund-requested')).toHaveText('Refund requested');

    // The demo customer's order, opened by its id as a link or a notification would.
    await page.goto('/tabs/account/orders/order/5001');
    await expect(order.getByText('Order not found')).toBeVisible();
    await expect(order.getByTestId('billing-address')).toHaveCount(0);
  });

  test('a past order shows its way, its parcel and the store’s notes, and Buy again fills the cart', async ({
    page,
    demo,
  }) => {
    await storeAction(page.context().request, demo, 'login', demo.logins.customer);
    await page.goto('/tabs/account/orders');
    await page.locator('app-orders ion-card').filter({ hasText: 'COMPLETED' }).click();
    const order = page.locator('app-order');
    const steps = order.getByRole('list', { name: 'Order status' }).getByRole('listitem');
    await expect(steps.locator('.label')).toHaveText(['Placed', 'Processing', 'Shipped', 'Completed']);
    await expect(steps.last()).toHaveAttribute('aria-current', 'step');
    await expect(order).toContainText('Tracking number: BRC20482913');
    await expect(order.getByRole('button', { name: 'Track parcel' })).toBeVisible();
    await expect(order).toContainText('Delivered and paid. Thank you for shopping with us!');
    await expect(order).not.toContainText('Stock checked and set aside.');
    await accessible(page, 'order with its status line and notes');

    await order.getByRole('button', { name: 'Buy again' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    await expect(page.locator('app-cart')).toContainText('Norvik X12 Pro');
  });

  test('the same screens in Arabic, right to left', async ({ page, demo }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/tabs/account');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(menu(page).getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await accessible(page, 'account menu in Arabic, logged out');
    for (const [path, screen] of [
      ['/tabs/account/login', 'login'],
      ['/tabs/account/login/forgotten', 'forgotten'],
      ['/tabs/account/register', 'register'],
    ]) {
      await page.goto(path);
      await expect(page.locator(`app-${screen} ion-input`).first()).toBeVisible();
      await accessible(page, `${screen} in Arabic`);
    }

    await storeAction(page.context().request, demo, 'login', demo.logins.customer);
    await page.goto('/tabs/account/delete-account');
    await expect(page.locator('app-delete-account').getByRole('button', { name: 'احذف حسابي' })).toBeVisible();
    await accessible(page, 'delete account in Arabic');
    await page.goto('/tabs/account');
    await expect(menu(page).getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'الطلبات' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'من نحن' })).toBeVisible();
    await accessible(page, 'account menu in Arabic, logged in');

    await menu(page).getByRole('button', { name: 'العنوان' }).click();
    await expect(page.locator('app-address [data-testid="billing-address"]')).toContainText('Nadia');
    await accessible(page, 'address book in Arabic');
    await page.locator('app-address [data-testid="billing-address"]').click();
    await expect(field(page, 'billing_city')).toBeVisible();
    await accessible(page, 'edit address in Arabic');

    await page.goto('/tabs/account/orders');
    await expect(page.locator('app-orders ion-card').first()).toBeVisible();
    await accessible(page, 'orders in Arabic');
    await page.locator('app-orders ion-card').filter({ hasText: 'COMPLETED' }).click();
    await expect(page.locator('app-order').getByTestId('billing-address')).toContainText('Nadia');
    await accessible(page, 'order in Arabic');
  });

  test('a store that fails: Retry on the address book and orders, and a log-out it never confirmed is undone', async ({
    page,
    demo,
  }) => {
    await registeredAndLoggedIn(page, demo);
    await demo.fault({ match: '/wp-json/wc/v3/customers/', mode: 'html', status: 500 });
    await page.goto('/tabs/account/address');
    const address = page.locator('app-address');
    await expect(address.getByText('Could not reach the store')).toBeVisible();
    await demo.clearFaults();
    await address.getByRole('button', { name: 'Retry' }).click();
    await expect(address.getByTestId('billing-address')).toContainText('Aina Rahman');
    await expect(address.getByText('Could not reach the store')).toHaveCount(0);

    await demo.fault({ match: '/wp-json/wc/v3/orders', mode: 'invalid-json' });
    await page.goto('/tabs/account/orders');
    const orders = page.locator('app-orders');
    await expect(orders.getByText('Could not reach the store')).toBeVisible();
    await demo.clearFaults();
    await orders.getByRole('button', { name: 'Retry' }).click();
    await expect(orders.getByText('No orders yet')).toBeVisible();

    // A desktop browser cannot clear the store's log-in cookie itself: the app stays logged in and says so.
    await demo.fault({ match: '/wp-admin/admin-ajax.php?action=korvane-logout', mode: 'drop' });
    await page.goto('/tabs/account');
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('ion-toast')).toContainText('Logout failed');
    await expectLoggedInMenu(page);
  });
});
