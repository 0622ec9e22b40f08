// What the shopper sees when the store refuses as a careful store does.
import { checkoutWith, field, fillAddress } from './checkout-steps';
import { test, expect } from './fixtures';
import { logIn, newCustomer, registeredAndLoggedIn, storeAction } from './shopper';

test.describe('store refusals', () => {
  test('a wallet top-up paid by cash on delivery credits nothing, so the wallet cannot pay', async ({ page, demo }) => {
    // A new account keeps the final balance free of anything other tests did.
    await registeredAndLoggedIn(page, demo);
    await page.goto('/tabs/account/wallet');
    const wallet = page.locator('app-wallet');
    await wallet.getByRole('button', { name: 'Add balance' }).click();
    await wallet.getByLabel('Enter Amount').fill('5000');
    await wallet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator('app-cart app-cart-item-row')).toContainText('Wallet Topup');

    await expect(page).toHaveURL(/\/tabs\/account\/wallet\/cart$/);
    await page.goto('/tabs/cart/address');
    await fillAddress(page);
    await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
    await page.locator('app-checkout').getByRole('radio', { name: 'Cash on delivery', exact: true }).click();
    await page.locator('app-checkout').getByRole('button', { name: 'Place order' }).click();
    // Reaching the summary proves the top-up order was really placed, so the refusal below is not
    // just the result of an order that never existed.
    await expect(page).toHaveURL(/\/order-summary\/\d+$/);

    // A second checkout, this time paying from the wallet that the first order was meant to fill
    // with 5000.
    await checkoutWith(page, demo, 'Wallet');
    const checkout = page.locator('app-checkout');
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await expect(checkout.locator('.error')).toHaveText('Insufficient wallet balance.');
    await page.goto('/tabs/account/wallet');
    // The balance is read on a freshly loaded screen, after both the unpaid top-up and the refused
    // payment.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('RM0.00');
  });

  test('a top-up amount in exponent form is refused before it is sent', async ({ page, demo }) => {
    await registeredAndLoggedIn(page, demo);
    await page.goto('/tabs/account/wallet');
    const wallet = page.locator('app-wallet');
    await wallet.getByRole('button', { name: 'Add balance' }).click();
    // JavaScript's Number() reads "1e3" as 1000, so a plain numeric conversion would let this text
    // through as a valid amount.
    await wallet.getByLabel('Enter Amount').fill('1e3');
    await wallet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Please enter a valid amount');
    // An accepted amount moves on to /wallet/cart, as in the test above; staying on this address
    // shows that nothing was added.
    await expect(page).toHaveURL(/\/tabs\/account\/wallet$/);
  });

  test('a Stripe source the store cannot find at Stripe places no order', async ({ page, demo }) => {
    // Stripe's answer is swapped for a made-up source, as a tampered app would send it.
    await page.route(`${demo.urls.stripe}/v1/sources`, async (route) => {
      // The real call still goes to the Stripe address of the test stack. Status and headers are
      // kept and only the id in the body is replaced, so the app carries on as after a normal
      // answer.
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), id: 'src_FORGED000000' } });
    });
    await checkoutWith(page, demo, 'Credit card (Stripe)');
    await field(page, 'stripe_number').fill('4242424242424242');
    await field(page, 'stripe_exp_month').fill('12');
    // Counted from the current year, so the card never expires as the test ages.
    await field(page, 'stripe_exp_year').fill(String(new Date().getFullYear() + 3));
    await field(page, 'stripe_code').fill('123');
    const checkout = page.locator('app-checkout');
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await expect(checkout.locator('.error')).toHaveText("No such source: 'src_FORGED000000'");
    // The button has to come back to life after the refusal, so that the shopper can try again.
    await expect(checkout.getByRole('button', { name: 'Place order' })).toBeEnabled();
  });

  test('five wrong reset codes, however many codes were sent, and even the right one is refused', async ({
    page,
    demo,
  }) => {
    const customer = newCustomer();
    await storeAction(page.context().request, demo, 'create-user', {
      email: customer.email,
      password: customer.password,
    });
    // Creating the user also logs the page's cookie jar in, so it is logged out again before the
    // forgotten-password screen is opened.
    await storeAction(page.context().request, demo, 'logout', {});
    await page.goto('/tabs/account/login/forgotten');
    const forgotten = page.locator('app-forgotten');
    const status = forgotten.getByRole('status');
    /** Asks for a fresh code, as the screen offers after each refusal, and types `otp(code)`. */
    const tryCode = async (otp: (code: string) => string) => {
      await field(forgotten, 'email').fill(customer.email);
      await forgotten.getByRole('button', { name: 'Send OTP' }).click();
      // Waiting for this text before reading the outbox matters: after a refusal the status shows
      // another message, so seeing this one again means that the new code has gone out.
      await expect(status).toHaveText('A code has been sent to your email address.');
      const outbox = await (await page.context().request.get(`${demo.urls.store}/outbox`)).text();
      // The outbox is cut at each article and narrowed to this customer's address, so mails for
      // other accounts never supply the code. If no mail matches, the pattern finds nothing and
      // the index on its result throws, which fails the test.
      const mails = outbox.split('<article').filter((entry) => entry.includes(`data-recipient="${customer.email}"`));
      // The outbox lists the newest mail first.
      const code = /reset the password[^\d]*(\d{6})/.exec(mails[0] ?? '')![1];
      await field(forgotten, 'otp').fill(otp(code));
      await field(forgotten, 'password').fill('a-new-pass-9');
      await forgotten.getByRole('button', { name: 'Reset Password' }).click();
    };
    // Picks a code that is sure to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111.
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
    // Each round requests a new code before guessing, so the five failures are spread over five
    // codes. The sixth attempt below is refused only if the count goes by something that outlasts
    // a single code.
    for (let guess = 0; guess < 5; guess++) {
      await tryCode(wrong);
      await expect(status).toHaveText('The code is invalid or has expired.');
    }
    // Types the newest code unchanged; the different message shows that the limit, not the code,
    // is what refuses it.
    await tryCode((code) => code);
    await expect(status).toHaveText('Too many attempts, try again later');
  });

  test('after five wrong passwords the right one does not log in', async ({ page, demo }) => {
    const customer = newCustomer();
    await storeAction(page.context().request, demo, 'create-user', {
      email: customer.email,
      password: customer.password,
    });
    await storeAction(page.context().request, demo, 'logout', {});
    // The wrong passwords are posted straight to the store rather than typed, and each must answer
    // 403 so that all five are known to be refusals before the right one is tried.
    for (let i = 0; i < 5; i++) {
      const refused = await page
        .context()
        .request.post(`${demo.urls.store}/wp-admin/admin-ajax.php?action=korvane-login`, {
          form: { username: customer.email, password: 'wrong', lang: 'en' },
        });
      expect(refused.status()).toBe(403);
    }
    await page.goto('/tabs/account/login');
    await logIn(page, customer.email, customer.password);
    // The screen shows its ordinary wrong-password text even though the password is right, and the
    // address stays on the log-in page.
    await expect(page.locator('app-login').getByRole('alert')).toHaveText('Please use valid username and password');
    await expect(page).toHaveURL(/\/tabs\/account\/login$/);
  });

  test('an address with a malformed e-mail is not saved', async ({ page, demo }) => {
    const customer = await registeredAndLoggedIn(page, demo);
    await page.goto('/tabs/account/address');
    const billing = page.locator('app-address [data-testid="billing-address"]');
    await billing.click();
    // The text has no @ sign, which is what makes it malformed.
    await field(page, 'billing_email').fill('aina.at.example');
    await page.locator('app-edit-address').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText('Unable to save the address');
    // Loading the screen again drops whatever the form held. The billing address must then still
    // show the e-mail from the registration, which proves that the malformed one was not kept.
    await page.goto('/tabs/account/address');
    await expect(billing).toContainText(customer.email);
  });
});
