import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Post } from '../../data/post';
import { DEPLOYMENT } from '../../store-api/deployment';
import { TEST_DEPLOYMENT } from '../../testing/store-test-bed';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { BlogPage } from './blog.page';

const post = (id: number, content = `<p>Body of ${id}</p>`) => ({
  id,
  date: '2026-12-01T10:00:00',
  date_gmt: '2026-12-01T02:00:00',
  link: `http://blog.test/2026/12/01/article-${id}/`,
  title: { rendered: `Article ${id} &amp; more` },
  excerpt: { rendered: '<p>Teaser</p>' },
  content: { rendered: content },
  better_featured_image: { source_url: `http://blog.test/${id}.svg` },
});

async function render(id: string, answers: unknown[]) {
  const api = { getPost: vi.fn(async () => structuredClone(answers.shift())) };
  const platform = provideFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      // The blog of the posts below: pictures in a post load from it.
      { provide: DEPLOYMENT, useValue: TEST_DEPLOYMENT },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(BlogPage);
  await fixture.whenStable();
  return { fixture, api, el: fixture.nativeElement as HTMLElement, fakes: platform.fakes };
}

describe('BlogPage', () => {
  it('asks for the post by include and shows the one with its id out of the answer list', async () => {
    const { el, api } = await render('104', [[post(170), post(104), post(101)]]);
    expect(api.getPost).toHaveBeenCalledWith('?include=104');
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Article 104 & more');
    expect(el.querySelector('.article h1')!.textContent!.trim()).toBe('Article 104 & more');
    expect(el.querySelector('.article img')!.getAttribute('src')).toBe('http://blog.test/104.svg');
    expect(el.querySelector('.article time')!.getAttribute('datetime')).toBe('2026-12-01T02:00:00Z');
    expect(el.querySelector('.article app-store-html')!.textContent).toContain('Body of 104');
    expect(TestBed.inject(Post).post.map((p) => p.id)).toEqual([170, 104, 101]);
    expect(el.querySelector<HTMLIonBackButtonElement>('ion-back-button')!.defaultHref).toBe('/tabs/account/blogs');
  });

  it('says the post is gone when the answer lacks it, and offers Retry when the blog failed', async () => {
    const gone = await render('104', [[post(170)]]);
    expect(gone.el.querySelector('.missing')).not.toBeNull();
    expect(gone.el.querySelector('ion-spinner')).toBeNull();
    expect(gone.el.querySelector('.article')).toBeNull();
    TestBed.resetTestingModule();

    const { el, fixture, api } = await render('104', [undefined, [post(104)]]);
    expect(el.querySelector('.missing')).toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(api.getPost).toHaveBeenCalledTimes(2);
    expect(el.querySelector('.article h1')).not.toBeNull();
  });

  it('says a protected post is protected, with the way to open it on the blog', async () => {
    const { el, fakes } = await render('104', [[{ ...post(104, ''), content: { rendered: '', protected: true } }]]);
    expect(el.querySelector('.article h1')!.textContent!.trim()).toBe('Article 104 & more');
    expect(el.querySelector('.article app-store-html')).toBeNull();
    const notice = el.querySelector('.article app-protected-post')!;
    expect(notice.textContent).toContain('This post is protected by a password');
    (notice.querySelector('ion-button') as HTMLElement).click();
    expect(fakes.systemBrowser.opened).toEqual(['http://blog.test/2026/12/01/article-104/']);
  });

  it('reads links against the post on the blog: relative ones open there, in-page ones scroll, mail is composed', async () => {
    const body =
      '<p><a href="#part-2">Part 2</a> <a href="#">top</a> <a href="/hello-world/">hello</a> ' +
      '<a href="../older/">older</a> <a href="mailto:shop@firm.test?subject=Cases">write</a></p><h2 id="part-2">Part 2</h2>';
    const { el, fakes } = await render('104', [[post(104, body)]]);
    const html = el.querySelector('.article app-store-html')!;
    const heading = html.querySelector('h2') as HTMLElement;
    heading.scrollIntoView = vi.fn();
    // The blog's ids stay out of the app's own document.
    expect(heading.id).toBe('');
    const tap = (text: string) => {
      const link = Array.from(html.querySelectorAll('a')).find((a) => a.textContent === text)!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    };
    tap('Part 2');
    expect(heading.scrollIntoView).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(heading);
    tap('top');
    for (const text of ['hello', 'older', 'write']) tap(text);
    expect(heading.scrollIntoView).toHaveBeenCalledTimes(1);
    expect(fakes.systemBrowser.opened).toEqual(['http://blog.test/hello-world/', 'http://blog.test/2026/12/01/older/']);
    expect(fakes.email.composed).toEqual([{ to: 'shop@firm.test', subject: 'Cases' }]);
  });

  it('asks nothing for a route id that is not a post id', async () => {
    const { el, api } = await render('12abc', []);
    expect(api.getPost).not.toHaveBeenCalled();
    expect(el.querySelector('.missing')).not.toBeNull();
  });

  it('runs no script from the body; a web link opens outside the app, any other does nothing', async () => {
    const ran = vi.fn();
    (window as unknown as Record<string, unknown>)['ranFromBody'] = ran;
    // Angular's sanitiser says what it stripped.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hostile =
      '<p>Hello</p><script>ranFromBody()</script><img src="x.png" onerror="ranFromBody()">' +
      '<a href="javascript:ranFromBody()">tap me</a><a href="https://elsewhere.test/">elsewhere</a>';
    const { el, fakes } = await render('104', [[post(104, hostile)]]);
    const body = el.querySelector('.article app-store-html')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(body.innerHTML).not.toMatch(/javascript:/);
    for (const link of Array.from(body.querySelectorAll('a'))) {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
    expect(fakes.systemBrowser.opened).toEqual(['https://elsewhere.test/']);
    body.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(ran).not.toHaveBeenCalled();
  });
});
