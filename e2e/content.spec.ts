import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { ARABIC, test, expect, type FaultRule } from './fixtures';
import { revealOnHome } from './home';

const blogs = (page: Page) => page.locator('app-blogs');
const article = (page: Page) => page.locator('app-blog');
const receipts = (page: Page) => page.locator('app-promo-code');

async function scrollToEnd(page: Page, screen: string) {
  await page.evaluate(async (selector) => {
    await document
      .querySelector<HTMLElement & { scrollToBottom(duration: number): Promise<void> }>(`${selector} ion-content`)
      ?.scrollToBottom(0);
  }, screen);
}

async function lookUp(page: Page, phone: string) {
  await receipts(page).locator('ion-searchbar input').fill(phone);
}

// Tagged: `npm run test:wordpress` runs these against a real WordPress seeded with the demo blog's posts.
test.describe('blog', { tag: '@blog' }, () => {
  test('pages through the blog to its end, and an article from the last page opens', async ({ page, demo }) => {
    test.setTimeout(90_000);
    const asked: { page: string; status: number }[] = [];
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (
        res.url().startsWith(demo.urls.blog) &&
        url.pathname === '/wp-json/wp/v2/posts' &&
        url.searchParams.has('page')
      )
        asked.push({ page: url.searchParams.get('page')!, status: res.status() });
    });
    const count = async (query: string) =>
      Number((await page.request.get(`${demo.urls.blog}/wp-json/wp/v2/posts?${query}`)).headers()['x-wp-total']);
    const [total, unstuck] = [await count(''), await count('sticky=false')];

    await page.goto('/tabs/account/blogs');
    await expect(blogs(page).locator('.post').first()).toBeVisible();
    await expectAccessible(page, 'blog list');
    await expect
      .poll(
        async () => {
          await scrollToEnd(page, 'app-blogs');
          return blogs(page).locator('app-load-more').count();
        },
        { timeout: 60_000, intervals: [500] },
      )
      .toBe(0);
    await expect(blogs(page).locator('.post')).toHaveCount(total);
    // The pages leave the sticky posts out; the list ends at the last page the blog counts, asking none past it.
    expect(asked.at(-1)).toEqual({ page: String(Math.ceil(unstuck / 10)), status: 200 });
    expect(asked.map((a) => a.page)).toEqual(asked.map((_, i) => String(i + 1)));
    await expect(blogs(page).locator('app-store-failure')).toHaveCount(0);

    const oldest = blogs(page).locator('.post').last();
    const title = (await oldest.locator('.title').innerText()).trim();
    const lookup = page.waitForRequest((req) => req.url().startsWith(`${demo.urls.blog}/wp-json/wp/v2/posts?include=`));
    await oldest.click();
    await expect(page).toHaveURL(/\/tabs\/account\/blogs\/blog\/\d+$/);
    const id = page.url().split('/').pop();
    expect((await lookup).url()).toBe(`${demo.urls.blog}/wp-json/wp/v2/posts?include=${id}&_embed=wp:featuredmedia`);
    await expect(article(page).locator('h1')).toHaveText(title);
    await expectAccessible(page, 'blog article');
  });

  test('shows titles as their characters, bodies with pictures, and links that open outside', async ({
    page,
    demo,
  }) => {
    const [post] = await (await page.request.get(`${demo.urls.blog}/wp-json/wp/v2/posts?page=1&sticky=false`)).json();
    expect(post.title.rendered).toContain('&#038;');
    await page.goto('/tabs/account/blogs');
    // The sticky post comes first, as on the blog's own front page; then the newest.
    await expect(blogs(page).locator('.post .title').first()).toHaveText('Our repair promise');
    const card = blogs(page).locator('.post').nth(1);
    await expect(card.locator('.title')).toHaveText('Tips & tricks: a full day from your battery');
    await expect(card.locator('time')).toHaveAttribute('datetime', `${post.date_gmt}Z`);
    await expect(card.locator('.excerpt')).toContainText('[…]');

    await card.click();
    await expect(article(page).locator('h1')).toHaveText('Tips & tricks: a full day from your battery');
    const body = article(page).locator('app-store-html');
    await expect(body.locator('h2').first()).toHaveText('The screen comes first');
    await expect(body.locator('figure img')).toHaveCount(2);
    await expect
      .poll(() =>
        body
          .locator('figure img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The contents at the top scroll within the article.
    const url = page.url();
    // The contents at the top scroll within the article.
    const heading = body.getByRole('heading', { name: 'Charge smarter, not more often' });
    await expect(heading).not.toBeInViewport();
    await body.getByRole('link', { name: 'Charge smarter, not more often' }).click();
    await expect(heading).toBeInViewport();
    await expect(heading).toBeFocused();
    expect(page.url()).toBe(url);
    // A web link in a post opens in the system browser (here a new window), a relative one on the blog;
    // the article stays put.
    await page.context().route('https://support.maker.example/**', (route) => route.fulfill({ body: 'advice' }));
    for (const [text, address] of [
      ['battery advice', 'https://support.maker.example/battery'],
      ['guide to fast charging', `${demo.urls.blog}/2026/09/03/fast-charging-guide/`],
    ]) {
      const opened = page.context().waitForEvent('page');
      await body.getByText(text).click();
      const window = await opened;
      expect(window.url()).toBe(address);
      await window.close();
    }
    expect(page.url()).toBe(url);
  });

  test('shows core WordPress pictures and protected posts, without the picture plugin', async ({ page, demo }) => {
    const posts: { id: number; link: string; featured_media: number; content: { protected: boolean } }[] = await (
      await page.request.get(`${demo.urls.blog}/wp-json/wp/v2/posts?per_page=100`)
    ).json();
    const corePictured = posts.find((p) => p.featured_media > 0 && !('better_featured_image' in p))!;
    await page.goto(`/tabs/account/blogs/blog/${corePictured.id}`);
    const picture = article(page).locator('ion-card > img');
    await expect(picture).toHaveAttribute('srcset', /-768x432\.png 768w/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const locked = posts.find((p) => p.content.protected)!;
    await page.goto(`/tabs/account/blogs/blog/${locked.id}`);
    const notice = article(page).locator('app-protected-post');
    await expect(notice).toContainText('This post is protected by a password');
    const opened = page.context().waitForEvent('page');
    await page.context().route(`${locked.link}**`, (route) => route.fulfill({ body: 'password form' }));
    await notice.getByRole('button', { name: 'Open on the blog' }).click();
    expect((await opened).url()).toBe(locked.link);
    await expectAccessible(page, 'protected blog article');
  });

  test('reads right to left in Arabic, opened from the account menu', async ({ page }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/tabs/account');
    await page.locator('app-account ion-item', { hasText: 'المدونة' }).click();
    await expect(page).toHaveURL(/\/tabs\/account\/blogs$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(blogs(page).locator('ion-title')).toHaveText('المدونة');
    await expect(blogs(page).locator('.post').first()).toBeVisible();
    await expectAccessible(page, 'blog list in Arabic');
    await blogs(page).locator('.post').first().click();
    await expect(article(page).locator('h1')).toBeVisible();
    await expectAccessible(page, 'blog article in Arabic');
  });
});

test.describe('content pages', () => {
  test('a home banner of kind post opens its content page under the home tab', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('action=korvane-page_content')) asked.push(req.postData() ?? '');
    });
    await page.goto('/');
    const banner = page.locator('app-home .strip img[src*="about-the-shop"]').first();
    await revealOnHome(page, banner);
    await banner.click();
    await expect(page).toHaveURL(/\/tabs\/home\/post\/301$/);
    const screen = page.locator('app-post');
    await expect(screen.locator('h1')).toHaveText('About Us');
    await expect(screen.locator('ion-title')).toHaveText('About Us');
    await expect(screen.locator('app-store-html h2')).toHaveText('About the Brenmoor Store');
    expect(new URLSearchParams(asked[0]).get('page_id')).toBe('301');
    await expectAccessible(page, 'content page');
  });

  test('a home banner opens its content page in Arabic too, right to left', async ({ page }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const banner = page.locator('app-home .strip img[src*="about-the-shop"]').first();
    await revealOnHome(page, banner);
    await banner.click();
    await expect(page.locator('app-post h1')).toHaveText('من نحن');
    await expectAccessible(page, 'content page in Arabic');
  });

  test('the account menu opens a content page under the account tab, fetched afresh each time', async ({ page }) => {
    let fetched = 0;
    page.on('request', (req) => {
      if (req.url().endsWith('action=korvane-page_content')) fetched++;
    });
    await page.goto('/tabs/account');
    await page.locator('app-account ion-item', { hasText: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/tabs\/account\/post\/302$/);
    await expect(page.locator('app-post h1')).toHaveText('Privacy Policy');
    await expect(page.locator('app-tab-bar [data-tab="account"]')).toHaveAttribute('aria-selected', 'true');
    await page.locator('app-post ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
    await page.locator('app-account ion-item', { hasText: 'Privacy Policy' }).click();
    await expect(page.locator('app-post h1')).toHaveText('Privacy Policy');
    expect(fetched).toBe(2);
  });

  test('a content page opened by its address under the account tab goes back to the account tab', async ({ page }) => {
    await page.goto('/tabs/account/post/302');
    await expect(page.locator('app-post h1')).toHaveText('Privacy Policy');
    await expect(page.locator('app-tab-bar [data-tab="account"]')).toHaveAttribute('aria-selected', 'true');
    await page.locator('app-post ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
  });
});

test.describe('receipt lookup', () => {
  test('the Receipt tab shows the receipts of a phone number and opens their PDFs', async ({ page, demo }) => {
    await page.goto('/');
    await page.locator('app-tab-bar [data-tab="prome-code"]').click();
    await expect(page).toHaveURL(/\/tabs\/prome-code$/);
    await expectAccessible(page, 'receipt lookup');
    const lookups: string[] = [];
    page.on('request', (req) => {
      if (req.url() === `${demo.urls.receipt}/api/receipt`) lookups.push(req.postData() ?? '');
    });
    await lookUp(page, '0172345678');
    const cards = receipts(page).locator('.receipt');
    await expect(cards).toHaveCount(3);
    await expect(cards.first().locator('.branch')).toHaveText('Brenmoor Bayview Mall');
    expect(lookups.map((body) => JSON.parse(body))).toEqual([{ phone: '0172345678' }]);
    await expectAccessible(page, 'receipt lookup with receipts');

    const pdf = page.context().waitForEvent('page');
    await cards.first().click();
    const opened = await pdf;
    expect(opened.url()).toMatch(new RegExp(`^${demo.urls.receipt}/receipts/[0-9a-f]{32}\\.pdf$`));
    const document = await page.request.get(opened.url());
    expect((await document.body()).subarray(0, 5).toString()).toBe('%PDF-');

    // Another length hides the list at once.
    await lookUp(page, '017234567');
    await expect(cards).toHaveCount(0);
  });

  test('a number without receipts shows no receipt', async ({ page }) => {
    await page.goto('/tabs/prome-code');
    await lookUp(page, '0100000000');
    await expect(receipts(page).locator('.empty')).toHaveText('No receipts for this number');
    await expect(receipts(page).locator('.receipt')).toHaveCount(0);
  });

  test('the Receipt tab in Arabic', async ({ page }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/');
    await page.locator('app-tab-bar [data-tab="prome-code"]').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(receipts(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'رقم الهاتف');
    await lookUp(page, '01123456789');
    await expect(receipts(page).locator('.receipt')).toHaveCount(2);
    await expectAccessible(page, 'receipt lookup in Arabic');
    await lookUp(page, '0100000000');
    await expect(receipts(page).locator('.empty')).toHaveText('لا توجد إيصالات لهذا الرقم');
  });

  test('the lookup also stands at its own address, without the tab bar, in the saved language', async ({ page }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/promo-code');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(receipts(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'رقم الهاتف');
    await lookUp(page, '0172345678');
    await expect(receipts(page).locator('.receipt')).toHaveCount(3);
    await expect(page.locator('app-tab-bar')).toHaveCount(0);
  });
});

// Each content screen with its own request failing in each of the ways a service fails: the screen
// stays usable, says it could not ask, and Retry gets the answer once the service is back.
const failing: {
  name: string;
  path: string;
  service: FaultRule['service'];
  match: string;
  screen: string;
  phone?: string;
  says?: string;
}[] = [
  {
    name: 'blog list',
    path: '/tabs/account/blogs',
    service: 'blog',
    match: '/wp-json/wp/v2/posts',
    screen: 'app-blogs',
    says: 'Could not reach the blog',
  },
  {
    name: 'blog article',
    path: '/tabs/account/blogs/blog/101',
    service: 'blog',
    match: '/wp-json/wp/v2/posts',
    screen: 'app-blog',
    says: 'Could not reach the blog',
  },
  {
    name: 'content page',
    path: '/tabs/home/post/301',
    service: 'store',
    match: '/wp-admin/admin-ajax.php?action=korvane-page_content',
    screen: 'app-post',
  },
  {
    name: 'receipt lookup',
    path: '/tabs/prome-code',
    service: 'receipt',
    match: '/api/receipt',
    screen: 'app-promo-code',
    phone: '0172345678',
  },
];

test.describe('failed answers on the content screens', () => {
  for (const { name, path, service, match, screen, phone, says = 'Could not reach the store' } of failing) {
    test(`the ${name} offers Retry after every kind of failure`, async ({ page, demo }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      for (const mode of ['html', 'invalid-json', 'drop'] as const) {
        await demo.fault({ service, match, mode, status: 500 });
        await page.goto(path);
        if (phone) await page.locator(`${screen} ion-searchbar input`).fill(phone);
        const failure = page.locator(`${screen} app-store-failure`);
        await expect(failure, mode).toBeVisible();
        await expect(failure, mode).toContainText(says);
        await demo.clearFaults();
        await failure.getByRole('button', { name: 'Retry' }).click();
        await expect(failure, mode).toHaveCount(0);
        await expect(page.locator(`${screen} :is(.post, .article, .page, .receipt)`).first(), mode).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});
