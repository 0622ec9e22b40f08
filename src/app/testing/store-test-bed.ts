// A TestBed with the fake platform, HTTP testing and a deployment pointing nowhere real.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEPLOYMENT } from '../store-api/deployment';
import { Environment } from '../../environments/environment';
import { provideFakePlatform } from '../platform/testing/fakes';

export const TEST_DEPLOYMENT: Environment = {
  production: false,
  deviceServiceUrl: 'http://device.test',
  storeOrigins: 'http://shop.test, https://shop.test',
  pictureHosts: '',
  consumerKey: 'ck_0123456789abcdef0123456789abcdef01234567',
  consumerSecret: 'cs_fedcba9876543210fedcba9876543210fedcba98',
  blogSiteUrl: 'http://blog.test',
  receiptServiceUrl: 'http://receipts.test',
  receiptServiceToken: 'Tok3nSecr3t',
  stripeApiUrl: 'http://stripe.test',
  payuPaymentHost: 'http://payu.test',
  paytmGatewayHost: 'http://paytm.test',
  appLinkHost: 'shop.test',
  otherPaymentHosts: 'http://gateway.test',
};

export function setUpStoreTestBed(extra: Provider[] = []) {
  const platform = provideFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DEPLOYMENT, useValue: TEST_DEPLOYMENT },
      ...extra,
    ],
  });
  return { fakes: platform.fakes, http: TestBed.inject(HttpTestingController) };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
