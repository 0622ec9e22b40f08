import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { provideFakePlatform } from '../platform/testing/fakes';
import { PostPage } from './post.page';

async function render(url: string, answers: unknown[]) {
  const api = { postItem: vi.fn(async () => structuredClone(answers.shift())) };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: url.split('/').pop() }) } },
      },
    ],
  });
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  const fixture = TestBed.createComponent(PostPage);
  await fixture.whenStable();
  return { fixture, api, el: fixture.nativeElement as HTMLElement };
}

const backTo = (el: HTMLElement) => (el.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref;

const PAGE = {
  ID: 303,
  post_title: 'Terms &amp; Conditions',
  post_content: '<h2>Returns</h2><p>Within 14 days.</p><script>window.ranFromPage = 1</script>',
  image: 'http://shop.test/wp-content/uploads/terms.svg',
};

describe('PostPage', () => {
  it('asks the store for the page of its route and shows title, picture and sanitised body', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el, api } = await render('/tabs/home/post/303', [PAGE]);
    expect(api.postItem).toHaveBeenCalledWith('page_content', { page_id: '303' });
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Terms & Conditions');
    expect(el.querySelector('.page h1')!.textContent!.trim()).toBe('Terms & Conditions');
    expect(el.querySelector('.page > img')!.getAttribute('src')).toBe(PAGE.image);
    const body = el.querySelector('.page app-store-html')!;
    expect(body.querySelector('h2')!.textContent).toBe('Returns');
    expect(body.querySelector('script')).toBeNull();
    expect(backTo(el)).toBe('/tabs/home');
  });

  it('shows a page without a picture as a card without one', async () => {
    const { el } = await render('/tabs/account/post/301', [{ post_title: 'About Us', post_content: '<p>Hi</p>' }]);
    expect(el.querySelector('.page h1')!.textContent!.trim()).toBe('About Us');
    expect(el.querySelector('.page > img')).toBeNull();
    // Without history, back leads to the root of the tab it was opened under.
    expect(backTo(el)).toBe('/tabs/account');
  });

  it.each([
    ['a failed request', undefined],
    ['an error record', { code: 'invalid_page', message: 'Invalid page.' }],
  ])('offers Retry after %s, which asks again', async (_case, first) => {
    const { el, fixture, api } = await render('/tabs/account/post/301', [first, { post_title: 'About Us' }]);
    expect(el.querySelector('ion-spinner')).toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(api.postItem).toHaveBeenCalledTimes(2);
    expect(el.querySelector('.page h1')!.textContent!.trim()).toBe('About Us');
    expect(el.querySelector('app-store-failure')).toBeNull();
  });
});
