import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { MapPage } from './map.page';

const LOCATIONS = {
  mapApiKey: 'k3y',
  mapZoom: 11,
  locations: [
    { title: 'Shop <KL>', description: '3.1466', url: '101.7108', address: '12 Jalan Bukit Bintang', phone: '+603' },
    { title: 'Penang', description: '5.4141', url: '100.3288' },
    { title: 'Sydney', description: '-33.8688', url: '151.2093' },
  ],
};

async function open(answer: unknown, failLoad = false) {
  const platform = provideFakePlatform();
  platform.fakes.maps.failLoad = failLoad;
  const api = { postItem: vi.fn(async () => structuredClone(answer)) };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
    ],
  });
  const fixture = TestBed.createComponent(MapPage);
  fixture.detectChanges();
  await settle(10);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    api,
    maps: platform.fakes.maps,
    browser: platform.fakes.systemBrowser,
    area: el.querySelector('[data-testid="map-area"]')!,
  };
}

describe('MapPage', () => {
  it('asks for the locations once the view is ready and draws one marker per place, centred on the first', async () => {
    const { api, maps, area } = await open(LOCATIONS);
    expect(api.postItem).toHaveBeenCalledWith('locations');
    expect(maps.loads).toEqual(['k3y']);
    expect(maps.maps).toHaveLength(1);
    const [map] = maps.maps;
    expect(map.area).toBe(area);
    expect(map).toMatchObject({ center: { lat: 3.1466, lng: 101.7108 }, zoom: 11 });
    expect(map.places.map((p) => [p.title, p.position])).toEqual([
      ['Shop <KL>', { lat: 3.1466, lng: 101.7108 }],
      ['Penang', { lat: 5.4141, lng: 100.3288 }],
      ['Sydney', { lat: -33.8688, lng: 151.2093 }],
    ]);
    // A title with markup is the bubble's text, not elements.
    expect(map.places[0].bubble.querySelector('h6')?.textContent).toBe('Shop <KL>');
    expect(map.places[0].bubble.querySelectorAll('*')).toHaveLength(1);
  });

  it('shows progress until the map has drawn itself, then fades the map in on its first idle', async () => {
    const { fixture, el, maps, area } = await open(LOCATIONS);
    expect(area.classList.contains('shown')).toBe(false);
    expect(el.querySelector('[role="status"] ion-spinner')).not.toBeNull();
    maps.maps[0].idle();
    fixture.detectChanges();
    expect(area.classList.contains('shown')).toBe(true);
    expect(el.querySelector('[role="status"]')).toBeNull();
  });

  it.each([
    ['no places', { ...LOCATIONS, locations: [] }, false, '.empty'],
    ['a map service that cannot load', LOCATIONS, true, '.map-failure'],
    ['a locations answer that cannot be read', '<html>', false, 'app-store-failure'],
  ])('draws no map for %s', async (_case, answer, failLoad, message) => {
    const { el, maps } = await open(answer, failLoad);
    expect(maps.maps).toEqual([]);
    // Never a spinner for ever, nor a blank screen.
    expect(el.querySelector(message)).not.toBeNull();
    expect(el.querySelector('[role="status"]')).toBeNull();
  });

  it('lists the places under the map, also when the map cannot load, each opening in the maps of the platform', async () => {
    const { el, browser } = await open(LOCATIONS, true);
    const places = [...el.querySelectorAll('[data-testid="places"] .place')];
    expect(places.map((p) => p.querySelector('h2')!.textContent!.trim())).toEqual(['Shop <KL>', 'Penang', 'Sydney']);
    expect(places[0].textContent).toContain('12 Jalan Bukit Bintang');
    expect(places[0].querySelector('a')!.getAttribute('href')).toBe('tel:+603');
    (places[1].querySelector('ion-button') as HTMLElement).click();
    expect(browser.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=5.4141,100.3288']);
  });
});
