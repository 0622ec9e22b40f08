import { expectAccessible } from './axe';
import { addToCart, fillAddress } from './checkout-steps';
import { test, expect } from './fixtures';
import { expectDirection, logInAsShopper, startInArabic } from './shopper';

const DATE = /[A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d (AM|PM)/;

test.describe('wallet and points', () => {
  test('tops the wallet up and lands in the cart under the wallet, with the badge updated, whose Back returns to the wallet', async ({
    page,
    demo,
  }) => {
    await logInAsShopper(page, demo);
    await page.goto('/tabs/account/wallet');
    const wallet = page.locator('app-wallet');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(/^RM[\d,]+\.\d\d$/);
    await expect(wallet.locator('ion-item.transaction').first()).toBeVisible();
    await expectAccessible(page, 'wallet');

    await wallet.getByRole('button', { name: 'Add balance' }).click();
    await expect(wallet.getByLabel('Enter Amount')).toBeVisible();
    // Checked once the tapped button's ripple has faded: a lasting fault still fails.
    await expect(() => expectAccessible(page, 'wallet with the amount area')).toPass();
    // Nothing typed: the alert, and nothing is sent.
    await wallet.getByRole('button', { name: 'Add', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Please enter Amount');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/account\/wallet$/);

    await wallet.getByLabel('Enter Amount').fill('50');
    await wallet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/account\/wallet\/cart$/);
    const cart = page.locator('app-cart');
    await expect(cart.locator('app-cart-item-row')).toHaveCount(1);
    await expect(cart.locator('app-cart-item-row')).toContainText('Wallet Topup');
    // An amount, not a product: no quantity steps, only its remove button.
    await expect(cart.locator('app-cart-item-row .price')).toHaveText('RM50.00');
    await expect(cart.getByRole('button', { name: 'Increase quantity' })).toHaveCount(0);
    await expect(cart.getByRole('button', { name: 'Remove item' })).toBeVisible();
    await expect(cart.locator('app-cart-totals')).toContainText('RM50.00');
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    // The cart's back button returns to the wallet it came from.
    await cart.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/account\/wallet$/);

    // A second top-up leaves no "Please wait..." over the app: the tab bar still answers.
    await wallet.getByRole('button', { name: 'Add balance' }).click();
    await wallet.getByLabel('Enter Amount').fill('20');
    await wallet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/account\/wallet\/cart$/);
    await expect(cart.locator('app-cart-totals')).toContainText('RM20.00');
    await expect(page.locator('ion-loading')).toBeHidden();
    await page.locator('app-tab-bar [data-tab="categories"]').click();
    await expect(page).toHaveURL(/\/tabs\/categories$/);
  });

  test('the points screen shows the balance, its value and the history with dates', async ({ page, demo }) => {
    await logInAsShopper(page, demo);
    await page.goto('/tabs/account/points');
    const points = page.locator('app-points');
    await expect(points.getByTestId('points-balance')).toHaveText(/Points - \d+ \(RM[\d,]+\.\d\d\)/);
    const signup = points.locator('ion-item', { hasText: 'Points earned for account signup' });
    await expect(signup).toContainText(DATE);
    await expect(signup).toContainText('500');
    await expectAccessible(page, 'points');
  });

  test('redeemed points are their own discount row in the cart and at checkout, and can be taken off again', async ({
    page,
    demo,
  }) => {
    await logInAsShopper(page, demo);
    await addToCart(page, demo);
    await page.goto('/tabs/cart');
    const cart = page.locator('app-cart');
    const redeem = cart.getByRole('button', { name: 'Redeem Points' });
    const pointsRow = cart.locator('app-cart-totals .row', { hasText: 'Points discount' });
    await redeem.click();
    await expect(pointsRow).toContainText(/RM\d+\.\d\d/);
    await expect(redeem).toHaveCount(0);
    await expect(cart).not.toContainText('wc_points_redemption');
    await expectAccessible(page, 'cart with a points discount');

    await pointsRow.getByRole('button', { name: '(Remove)' }).click();
    await expect(pointsRow).toHaveCount(0);
    await redeem.click();
    await expect(pointsRow).toHaveCount(1);

    await cart.getByRole('button', { name: 'Continue' }).click();
    await fillAddress(page);
    await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('app-order-totals .row', { hasText: 'Points discount' })).toContainText(/RM\d+\.\d\d/);
  });

  test('wallet and points read right to left in Arabic', async ({ page, demo }) => {
    await logInAsShopper(page, demo);
    await startInArabic(page);
    await page.goto('/tabs/account/wallet');
    await expectDirection(page, 'rtl');
    const wallet = page.locator('app-wallet');
    await expect(wallet.getByText('الرصيد')).toBeVisible();
    await wallet.getByRole('button', { name: 'إضافة رصيد' }).click();
    await expect(() => expectAccessible(page, 'wallet in Arabic')).toPass();

    await page.goto('/tabs/account/points');
    await expect(page.locator('app-points').getByTestId('points-balance')).toContainText('النقاط');
    await expectAccessible(page, 'points in Arabic');
  });
});
