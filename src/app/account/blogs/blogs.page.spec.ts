import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { BlogsPage } from './blogs.page';
import { holdLoadMore } from '../../testing/held-load-more';

const post = (id: number, title = `Post ${id}`) => ({
  id,
  date: '2026-12-01T10:00:00',
  title: { rendered: title },
  excerpt: { rendered: `<p>Teaser ${id} <a href="https://elsewhere.test">more</a></p>` },
  content: { rendered: '<p>Body</p>' },
  better_featured_image: null,
});

/**
 * The blog answers request n with `pages[n - 1]`, with the page count given, and the sticky posts with
 * `sticky`; `undefined` is a failed request.
 */
async function render(pages: unknown[], sticky: unknown[] | 'failed' = [], totalPages?: number) {
  const asked: unknown[] = [];
  const api = {
    getStickyPosts: vi.fn(async () => (sticky === 'failed' ? undefined : structuredClone(sticky))),
    getPosts: vi.fn(async (page: number) => {
      asked.push(page);
      const answer = structuredClone(pages[asked.length - 1]);
      return answer && { answer, totalPages };
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const platform = provideFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
    ],
  });
  holdLoadMore(BlogsPage);
  const fixture = TestBed.createComponent(BlogsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const scroll = async () => {
    const complete = vi.fn(async () => undefined);
    await page.loadData({ complete });
    await fixture.whenStable();
    expect(complete).toHaveBeenCalled();
  };
  const titles = () => [...el.querySelectorAll('.post .title')].map((t) => t.textContent?.trim());
  return { fixture, el, page, asked, nav, scroll, titles, fakes: platform.fakes };
}

describe('BlogsPage', () => {
  it('appends page after page, shorter ones too, until the page past the end, then drops the scroll', async () => {
    const { el, asked, scroll, titles } = await render([[post(1), post(2)], [post(3)], []]);
    expect(titles()).toEqual(['Post 1', 'Post 2']);
    await scroll();
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 3']);
    expect(el.querySelector('app-load-more')).not.toBeNull();
    await scroll();
    expect(el.querySelector('app-load-more')).toBeNull();
    expect(titles()).toHaveLength(3);
    expect(asked).toEqual([1, 2, 3]);
    expect(el.querySelector('app-store-failure')).toBeNull();
  });

  it('drops the scroll on the last page the blog counts, asking none past it', async () => {
    const { el, asked, scroll, titles } = await render([[post(1), post(2)], [post(3)]], [], 2);
    expect(el.querySelector('app-load-more')).not.toBeNull();
    await scroll();
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 3']);
    expect(el.querySelector('app-load-more')).toBeNull();
    expect(asked).toEqual([1, 2]);
  });

  it('shows the sticky posts first on the first page, and a post once when it is sticky and on a page', async () => {
    // Post 3 was made sticky after the first page was read, and was unstuck before the second.
    const { scroll, titles } = await render(
      [
        [post(9), post(3)],
        [post(3), post(1)],
      ],
      [post(3), post(2)],
    );
    expect(titles()).toEqual(['Post 3', 'Post 2', 'Post 9']);
    await scroll();
    expect(titles()).toEqual(['Post 3', 'Post 2', 'Post 9', 'Post 1']);
  });

  it('says the blog could not be reached when its sticky posts could not be asked for', async () => {
    const { el, titles } = await render([[post(1)]], 'failed');
    expect(titles()).toEqual([]);
    expect(el.querySelector('app-store-failure')!.textContent).toContain('Could not reach the blog');
  });

  it('shows a protected post as such, and its button opens the post on the blog, not the article', async () => {
    const locked = {
      ...post(7),
      link: 'http://blog.test/2026/12/01/members/',
      excerpt: { rendered: '', protected: true },
      content: { rendered: '', protected: true },
    };
    const { el, nav, fakes } = await render([[locked, post(6)]]);
    const [card, open] = el.querySelectorAll('.post');
    expect(card.textContent).toContain('This post is protected by a password');
    expect(open.textContent).not.toContain('protected');
    (card.querySelector('app-protected-post ion-button') as HTMLElement).click();
    expect(fakes.systemBrowser.opened).toEqual(['http://blog.test/2026/12/01/members/']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows a post once when a newly published post shifts the next page', async () => {
    const { scroll, titles } = await render([
      [post(9), post(8)],
      [post(8), post(7)],
    ]);
    await scroll();
    expect(titles()).toEqual(['Post 9', 'Post 8', 'Post 7']);
  });

  it('shows titles as their characters, excerpts as sanitised HTML, and opens the tapped article', async () => {
    const { el, nav, fakes } = await render([[post(41, 'Tips &amp; tricks &lt;b&gt;')]]);
    expect(el.querySelector('.post .title')!.textContent!.trim()).toBe('Tips & tricks <b>');
    expect(el.querySelector('.post .title b')).toBeNull();
    const link = el.querySelector<HTMLAnchorElement>('.post app-store-html a')!;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    // The excerpt's web link opens in the system browser, not in the app's view, and not the card as well.
    expect(tap.defaultPrevented).toBe(true);
    expect(fakes.systemBrowser.opened).toEqual(['https://elsewhere.test/']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('.post .title')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/account/blogs/blog/41');
  });

  it('a card shows the featured picture and how long ago the post went up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-04T11:00:00'));
    const featured = { ...post(41), better_featured_image: { source_url: 'http://blog.test/41.jpg' } };
    const { el } = await render([[featured, post(40)]]);
    vi.useRealTimers();
    const cards = [...el.querySelectorAll('.post')];
    expect(cards.map((card) => [...card.querySelectorAll('img')].map((img) => img.getAttribute('src')))).toEqual([
      ['http://blog.test/41.jpg'],
      [],
    ]);
    expect(cards[0].querySelector('time')!.textContent!.trim()).toBe('3 days ago');
  });

  it('tells an empty blog from one that could not be reached, and Retry asks again', async () => {
    const empty = await render([[]]);
    expect(empty.el.querySelector('.empty ion-icon')).not.toBeNull();
    expect(empty.el.querySelector('app-load-more')).toBeNull();
    TestBed.resetTestingModule();

    const { el, fixture, asked, titles } = await render([undefined, [post(5)]]);
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('.empty')).toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(asked).toEqual([1, 1]);
    expect(titles()).toEqual(['Post 5']);
    expect(el.querySelector('app-store-failure')).toBeNull();
  });

  it('keeps the list when a next page fails, and Retry asks for that page again', async () => {
    const { el, fixture, asked, scroll, titles } = await render([[post(1)], undefined, [post(2)]]);
    await scroll();
    expect(titles()).toEqual(['Post 1']);
    expect(el.querySelector('app-load-more')).toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(asked).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['Post 1', 'Post 2']);
    expect(el.querySelector('app-load-more')).not.toBeNull();
  });

  it('asks for the next page once while it is on its way, however often the scroll fires', async () => {
    const { page, asked, fixture, titles } = await render([[post(1)], [post(2)]]);
    const complete = vi.fn(async () => undefined);
    const scroll = { complete };
    await Promise.all([page.loadData(scroll), page.loadData(scroll), page.loadData()]);
    await fixture.whenStable();
    expect(asked).toEqual([1, 2]);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['Post 1', 'Post 2']);
  });
});
