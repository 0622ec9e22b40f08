import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { FakeDevice, provideFakePlatform } from './platform/testing/fakes';
import { Device } from './platform/device';
import { Push } from './platform/push';
import { FakePush } from './platform/testing/push.fake';
import { settle } from './testing/store-test-bed';
import { StoreBootstrap } from './start/store-bootstrap.service';

describe('AppComponent start-up', () => {
  function setUp(device = new FakeDevice(false)) {
    const platform = provideFakePlatform();
    // The store's start-up has its own tests; here only whether it is started.
    const bootstrap = { listen: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        ...platform.providers,
        { provide: Device, useValue: device },
        { provide: Push, useValue: new FakePush() },
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: StoreBootstrap, useValue: bootstrap },
      ],
    });
    // Start-up is what is under test; Ionic's elements would load their code after the test ends.
    TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '' } });
    return { platform, bootstrap, fixture: TestBed.createComponent(AppComponent) };
  }

  it('starts nothing when torn down before the store start-up code has loaded', async () => {
    const { fixture, bootstrap } = setUp();
    fixture.destroy();
    await import('./start/store-bootstrap.service');
    await settle(10);
    expect(bootstrap.listen).not.toHaveBeenCalled();
  });

  it('prepares the platform once it is ready, and hides the splash 300 ms later', async () => {
    vi.useFakeTimers();
    const device = new FakeDevice(false);
    const { platform, bootstrap } = setUp(device);
    await import('./start/store-bootstrap.service');
    await settle();
    expect(bootstrap.listen).toHaveBeenCalledTimes(1);
    expect(platform.fakes.statusBar.calls).toEqual([]);

    device.makeReady();
    await settle(10);
    expect(platform.fakes.statusBar.calls).toEqual(['styleDefault', 'background #ffffff']);
    expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('en');
    expect(document.title).toBe('Brenmoor Store');

    vi.advanceTimersByTime(299);
    expect(platform.fakes.splash.hidden).toBe(0);
    vi.advanceTimersByTime(1);
    expect(platform.fakes.splash.hidden).toBe(1);
    vi.useRealTimers();
  });
});
