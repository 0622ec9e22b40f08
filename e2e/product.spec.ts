import type { Page, Request } from '@playwright/test';
import { ARABIC, test, expect, watchRequests } from './fixtures';
import { expectAccessible } from './axe';

// Demo store products: 108 simple, 102 variable (Colour × Storage), 160 simple with 2 in stock,
// 172 grouped (children 105, 143, 151), 175 external, 102 with three reviews.

const badge = (page: Page) => page.locator('[data-testid=cart-badge]');
const buyButton = (page: Page) => page.locator('app-product .buy ion-button');

function addToCartPosts(page: Page, demo: { urls: { store: string } }): Request[] {
  const posts: Request[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().startsWith(`${demo.urls.store}/`) && req.url().includes('add_to_cart'))
      posts.push(req);
  });
  return posts;
}

test.describe('product screen', () => {
  test('a picture opens the gallery full screen: swipe, double-tap to zoom, its position read out, Close', async ({
    page,
  }) => {
    await page.goto('/tabs/home/product/102');
    const pictures = page.locator('app-product-slides .slide');
    await expect(pictures.first()).toBeVisible();
    const total = await pictures.count();
    expect(total).toBeGreaterThan(1);
    await pictures.first().click();
    const gallery = page.locator('app-picture-gallery');
    await expect(gallery.locator('.position')).toHaveText(`Picture 1 of ${total}`);
    await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('alt', /\S/);
    await expectAccessible(page, 'picture gallery');
    await page.keyboard.press('ArrowRight');
    await expect(gallery.locator('.position')).toHaveText(`Picture 2 of ${total}`);
    await gallery.locator('.swiper-slide-active img').dblclick();
    await expect(gallery.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
    await gallery.getByRole('button', { name: 'Close' }).click();
    await expect(gallery).toHaveCount(0);
    await expect(page.locator('app-product h1')).toBeVisible();
  });

  test('products opened lately show on the empty cart and on the home screen, newest first', async ({ page }) => {
    for (const [id, name] of [
      ['108', 'Vantor Flow 3'],
      ['102', 'Altea Nova 9'],
    ]) {
      await page.goto(`/tabs/home/product/${id}`);
      await expect(page.locator('app-product h1')).toHaveText(name);
    }
    await page.goto('/tabs/cart');
    await expect(page.getByTestId('empty-basket')).toBeVisible();
    const names = ['Altea Nova 9', 'Vantor Flow 3'];
    await expect(page.locator('app-cart app-recently-viewed-strip app-product-card .name')).toHaveText(names);
    await expectAccessible(page, 'empty cart with recently viewed products');
    // Its products are asked only once the shopper comes near the strip, not with the first screen.
    const recentAsked: string[] = [];
    page.on('request', (request) => {
      const include = new URL(request.url()).searchParams.get('include');
      if (include === '102,108') recentAsked.push(include);
    });
    const settled = watchRequests(page);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home app-product-card').first()).toBeVisible();
    await settled();
    expect(recentAsked).toEqual([]);
    const strip = page.locator('app-home app-recently-viewed-strip');
    // The blocks are drawn as the shopper nears them; the strip comes after the last one.
    const content = page.locator('app-home ion-content');
    await expect(async () => {
      await content.evaluate((c) =>
        (c as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(
          0,
          2000,
          0,
        ),
      );
      await expect(page.locator('app-home app-recently-viewed-strip')).not.toHaveCount(0, {
        timeout: 500,
      });
    }).toPass();
    await page.locator('app-home app-recently-viewed-strip').first().scrollIntoViewIfNeeded();
    await expect(strip.locator('app-product-card .name')).toHaveText(names);
    expect(recentAsked).toHaveLength(1);
    await strip.locator('app-product-card .name').last().click();
    await expect(page).toHaveURL(/\/tabs\/home\/product\/108$/);
  });

  test('a simple product added to the cart moves the badge', async ({ page, demo }) => {
    const posts = addToCartPosts(page, demo);
    await page.goto('/tabs/home/product/108');
    await expect(page.locator('app-product h1')).toHaveText('Vantor Flow 3');
    await expect(page.getByTestId('product-price')).toHaveText('RM1,399.00');
    await buyButton(page).click();
    await expect(page.locator('ion-toast')).toContainText('Item added to cart');
    await expect(badge(page)).toHaveText('1');
    const fields = new URLSearchParams(posts[0].postData() ?? '');
    expect(fields.get('product_id')).toBe('108');
    expect(fields.get('quantity')).toBe('1');
  });

  test('a product opened from a list shows at once, without a product request', async ({ page, demo }) => {
    const productRequests: string[] = [];
    const settled = watchRequests(page);
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (req.url().startsWith(demo.urls.store) && /\/wc\/v3\/products\/\d+$/.test(path)) productRequests.push(path);
    });
    await page.goto('/tabs/home');
    const card = page.locator('app-product-card').first();
    await expect(card).toBeVisible();
    const name = (await card.locator('.name').textContent())?.trim();
    await card.locator('.picture').click();
    await expect(page.locator('app-product h1')).toHaveText(name ?? '');
    await expect(page).toHaveURL(/\/tabs\/home\/product\/\d+$/);
    await settled();
    expect(productRequests).toEqual([]);
  });

  test('a variable product takes the chosen variation price and picture and adds with variation_id', async ({
    page,
    demo,
  }) => {
    const posts = addToCartPosts(page, demo);
    await page.goto('/tabs/home/product/102');
    const options = page.locator('app-variation-options');
    await expect(options.getByRole('group', { name: 'Colour' })).toBeVisible();

    // The phone's required engraving is given, so that the variation check speaks next.
    await page.locator('app-addons-form ion-input', { hasText: 'Engraving' }).locator('input').fill('AB');
    // Nothing chosen yet: the first variation attribute is named and nothing is sent.
    await buyButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('Select Colour Option');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    expect(posts).toEqual([]);

    await options.getByRole('button', { name: 'Glacier Silver' }).click();
    await options.getByRole('button', { name: '256GB' }).click();
    await expect(page.getByTestId('product-price')).toHaveText(/^RM4,299\.00\s*RM3,869\.00$/);
    await expect(page.locator('app-product-slides img').first()).toHaveAttribute(
      'src',
      /altea-nova-9-glacier-silver\.png/,
    );
    await buyButton(page).click();
    await expect(badge(page)).toHaveText('1');
    const fields = new URLSearchParams(posts[0].postData() ?? '');
    expect(fields.get('variation_id')).toBe('1015');
    expect(fields.get('variation[attribute_pa_Colour]')).toBe('Glacier Silver');
    expect(fields.get('variation[attribute_pa_Storage]')).toBe('256GB');
  });

  test('the list a variable product came from shows the chosen variation on return', async ({ page }) => {
    await page.goto('/tabs/home');
    const card = page.locator('app-product-card', { hasText: 'Altea Nova 9' }).first();
    await expect(card).toBeVisible();
    await card.locator('.picture').click();
    const options = page.locator('app-variation-options');
    await options.getByRole('button', { name: 'Glacier Silver' }).click();
    await options.getByRole('button', { name: '256GB' }).click();
    await expect(page.getByTestId('product-price')).toContainText('RM3,869.00');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(card).toContainText('RM3,869.00');
    await expect(card.locator('img').first()).toHaveAttribute('src', /glacier-silver/);
  });

  test('asks for no more than the stock allows', async ({ page, demo }) => {
    const posts = addToCartPosts(page, demo);
    await page.goto('/tabs/home/product/160');
    for (const count of ['1', '2']) {
      await buyButton(page).click();
      await expect(badge(page)).toHaveText(count);
    }
    await buyButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('Requested quantity not available');
    expect(posts).toHaveLength(2);
  });

  test('a grouped product sends add-to-cart and one quantity per child typed', async ({ page, demo }) => {
    const posts = addToCartPosts(page, demo);
    await page.goto('/tabs/home/product/172');
    const quantities = page.locator('app-product ion-item.grouped input');
    await expect(quantities).toHaveCount(3);
    await quantities.nth(0).fill('2');
    await quantities.nth(2).fill('1');
    await buyButton(page).click();
    await expect(badge(page)).toHaveText('3');
    const fields = new URLSearchParams(posts[0].postData() ?? '');
    expect(fields.get('add-to-cart')).toBe('172');
    expect(fields.get('quantity[105]')).toBe('2');
    expect(fields.get('quantity[151]')).toBe('1');
    expect(fields.has('quantity[143]')).toBe(false);
  });

  test("an external product's BUY NOW opens the seller's page, on another site in the system browser", async ({
    page,
    context,
  }) => {
    await context.route('https://care.vantor.example/**', (route) =>
      route.fulfill({ body: '<title>Care plans</title>', contentType: 'text/html' }),
    );
    await page.goto('/tabs/home/product/175');
    await expect(buyButton(page)).toHaveText(/BUY NOW/);
    const popup = page.waitForEvent('popup');
    await buyButton(page).click();
    const seller = await popup;
    expect(seller.url()).toBe('https://care.vantor.example/plans');
    // Cut off from the app, as the phone's own browser is: the page cannot reach back into it.
    expect(await seller.evaluate(() => window.opener)).toBeNull();
  });

  for (const [opened, screen, back] of [
    ['/tabs/home/product/108', 'app-product', '/tabs/home'],
    ['/tabs/categories/products/11/product/108', 'app-product', '/tabs/categories/products/11'],
    ['/tabs/home/product/102/review/102', 'app-review', '/tabs/home/product/102'],
  ]) {
    test(`Back on ${opened} opened by a link leads to ${back}`, async ({ page }) => {
      await page.goto(opened);
      await page.locator(`${screen} ion-back-button`).click();
      await expect(page).toHaveURL(new RegExp(`${back}$`));
    });
  }

  test('reviews open below the product path, all in one answer with no page asked past it', async ({ page, demo }) => {
    const reviewPages: string[] = [];
    page.on('request', (req) => {
      if (req.url().startsWith(demo.urls.store) && req.url().includes('/reviews'))
        reviewPages.push(new URL(req.url()).searchParams.get('page') ?? '1');
    });
    await page.goto('/tabs/search/product/102');
    await page.locator('app-product .reviews-line').click();
    await expect(page).toHaveURL(/\/tabs\/search\/product\/102\/review\/102$/);
    const reviews = page.locator('app-review app-review-item');
    await expect(reviews).toHaveCount(3);
    await expect(reviews.first().locator('img')).toHaveAttribute('src', /\/avatar\/[0-9a-f]{32}/);
    await expect(reviews.first().locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{2}:\d{2} [AP]M$/);
    // WooCommerce's v2 reviews come unpaged, with no page count: the first answer holds every review.
    await page.setViewportSize({ width: 360, height: 300 });
    await page
      .locator('app-review ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(page.locator('app-review app-load-more')).toHaveCount(0);
    await expect(reviews).toHaveCount(3);
    expect(reviewPages).not.toContain('2');
  });

  test('a recommendation opens a new product screen on top, from the record it shows', async ({ page, demo }) => {
    const productRequests: string[] = [];
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (req.url().startsWith(demo.urls.store) && /\/wc\/v3\/products\/\d+$/.test(path)) productRequests.push(path);
    });
    await page.goto('/tabs/categories/products/21/product/108');
    await expect(page.locator('app-product h1')).toHaveText('Vantor Flow 3');
    const strip = page.getByRole('region', { name: 'More like this' });
    const card = strip.locator('app-product-card').first();
    const name = (await card.locator('.name').textContent())?.trim();
    await card.locator('.text').click();
    await expect(page).toHaveURL(/\/tabs\/categories\/products\/21\/product\/(?!108$)\d+$/);
    await expect(page.locator('app-product h1').last()).toHaveText(name ?? '');
    expect(productRequests).toEqual(['/wp-json/wc/v3/products/108']);
  });

  test("the vendor chip opens the vendor's products under the same tab, the cart tab too", async ({ page }) => {
    await page.goto('/tabs/cart/product/108');
    await page.locator('app-product ion-chip', { hasText: 'Kestrel Mobile' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart\/vendor-products$/);
    await expect(page.locator('app-products app-product-card').first()).toBeVisible();
  });

  test('reads right to left in Arabic', async ({ page }) => {
    await page.addInitScript(ARABIC);
    // The saved language is applied by the store bootstrap, which starts with the home screen.
    await page.goto('/tabs/home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.locator('app-product-card .picture').first().click();
    await expect(buyButton(page)).toHaveText(/أضف إلى السلة|اشترِ الآن/);
    await expect(page.locator('app-product-slides .slides')).toHaveAttribute('dir', 'rtl');
  });
});
