// The app talks only to the store and services it was built for.
import { test, expect } from './fixtures';

test.describe('store origins', () => {
  test('a configuration answer naming another store is refused: the shopper is told, and nothing goes there', async ({
    page,
    demo,
  }) => {
    const outside: string[] = [];
    // Any request to the other store is noted and then aborted, so a failure shows up in the list
    // without traffic leaving the browser.
    await page.route('https://evil.example/**', (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    // The faked answer carries its own allow-origin header, as the browser would otherwise keep a
    // cross-origin answer from the app.
    await page.route(`${demo.urls.config}/api/notphone`, (route) =>
      route.fulfill({
        json: { website: 'https://evil.example' },
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await page.goto('/');
    // The message is awaited first, so the list is read after the app has dealt with the answer.
    await expect(page.locator('app-home app-store-failure')).toContainText('This app is not set up for that store');
    expect(outside).toEqual([]);
  });

  test('the built policy lets no request, frame or form out to a host the deployment does not name', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-home app-home-block').first()).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Turns "connect-src a b; frame-src c" into { 'connect-src': ['a', 'b'], 'frame-src': ['c'] }.
    const directives = Object.fromEntries(policy!.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['connect-src']).toContain(demo.urls.store);
    expect(directives['frame-src']).toContain(demo.urls.payu);
    expect(directives['form-action']).toBeDefined();
    expect(policy).not.toMatch(/(^|\s)https:(\s|;|$)/);
    expect(policy).not.toContain('127.0.0.1:*');

    const blocked = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
      // The rejected fetch is swallowed because the evidence is the violation event, not the
      // error.
      await fetch('https://outside.example/track').catch(() => undefined);
      const frame = document.createElement('iframe');
      frame.src = 'https://outside.example/frame';
      document.body.append(frame);
      const picture = new Image();
      picture.src = 'https://outside.example/pixel.png';
      // Violation events arrive asynchronously, so the frame and the picture get 300 ms to report
      // before the list is returned.
      await new Promise((done) => setTimeout(done, 300));
      frame.remove();
      return seen;
    });
    expect(blocked).toEqual(
      expect.arrayContaining([
        'connect-src https://outside.example/track',
        'frame-src https://outside.example',
        'img-src https://outside.example/pixel.png',
      ]),
    );
  });
});
