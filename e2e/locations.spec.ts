import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { expectDirection, startInArabic } from './shopper';

/**
 * An in-page stand-in for Google's web map interface, found already loaded by the app: the map writes its
 * centre and zoom on its area, each marker is a button in it, a bubble opens beside its marker.
 */
async function fakeGoogleMaps(page: Page) {
  await page.addInitScript(() => {
    type Handler = () => void;
    class FakeMap {
      private readonly handlers: Record<string, Handler[]> = {};
      constructor(
        readonly area: HTMLElement,
        options: { center: { lat: number; lng: number }; zoom: number },
      ) {
        area.dataset['center'] = `${options.center.lat},${options.center.lng}`;
        area.dataset['zoom'] = String(options.zoom);
        setTimeout(() => (this.handlers['idle'] ?? []).forEach((handler) => handler()), 0);
      }
      addListener(event: string, handler: Handler) {
        (this.handlers[event] ??= []).push(handler);
        return { remove: () => (this.handlers[event] = this.handlers[event].filter((h) => h !== handler)) };
      }
    }
    class FakeMarker {
      readonly button = document.createElement('button');
      constructor(options: { position: { lat: number; lng: number }; map: FakeMap; title: string }) {
        this.button.className = 'fake-marker';
        this.button.textContent = options.title;
        this.button.dataset['position'] = `${options.position.lat},${options.position.lng}`;
        options.map.area.append(this.button);
      }
      addListener(event: string, handler: Handler) {
        this.button.addEventListener(event, handler);
        return { remove: () => this.button.removeEventListener(event, handler) };
      }
    }
    class FakeInfoWindow {
      constructor(private readonly options: { content: HTMLElement }) {}
      open({ anchor }: { anchor: FakeMarker }) {
        this.options.content.classList.add('fake-bubble');
        anchor.button.after(this.options.content);
      }
    }
    Object.assign(window, { google: { maps: { Map: FakeMap, Marker: FakeMarker, InfoWindow: FakeInfoWindow } } });
  });
}

test.describe('store locations', () => {
  test('draws one marker per shop, centred on the first, with the shop name as the bubble’s text', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('maps.googleapis.com')) scripts.push(request.url());
    });
    await fakeGoogleMaps(page);
    await page.goto('/tabs/account/map');
    const area = page.locator('app-map').getByTestId('map-area');
    await expect(area.locator('.fake-marker')).toHaveCount(3);
    await expect(area).toHaveAttribute('data-center', '3.1466,101.7108');
    await expect(area).toHaveAttribute('data-zoom', '11');
    await expect(area.locator('.fake-marker')).toHaveText([
      'Brenmoor Store Bukit Bintang',
      'Brenmoor Store Mid Valley & Service Centre',
      'Brenmoor Store Penang',
    ]);
    // The map takes the top of the screen; the shops are listed under it.
    const map = (await area.boundingBox())!;
    expect(map.height).toBeGreaterThan(400);
    const places = page.locator('app-map [data-testid="places"] .place');
    await expect(places).toHaveCount(3);
    expect((await places.first().boundingBox())!.y).toBeGreaterThanOrEqual(map.y + map.height);
    // Faded in once the map reported its first drawing.
    await expect(area).toHaveClass(/shown/);

    await area.getByRole('button', { name: 'Brenmoor Store Mid Valley & Service Centre' }).click();
    await area.getByRole('button', { name: 'Brenmoor Store Penang' }).click();
    // Bubbles opened earlier stay open.
    await expect(area.locator('.fake-bubble h6')).toHaveText([
      'Brenmoor Store Mid Valley & Service Centre',
      'Brenmoor Store Penang',
    ]);
    expect(scripts).toEqual([]);
    await expectAccessible(page, 'locations');
  });

  test('without the map service the screen says the map could not be loaded, in both languages', async ({ page }) => {
    await page.goto('/tabs/account/map');
    await expect(page.locator('app-map')).toContainText('The map could not be loaded');
    await expect(page.locator('app-map').getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'locations without a map');

    await startInArabic(page);
    await page.reload();
    await expectDirection(page, 'rtl');
    await expect(page.locator('app-map')).toContainText('تعذّر تحميل الخريطة');
    await expectAccessible(page, 'locations in Arabic');
  });
});
