import { provideHttpClientTesting } from '@angular/common/http/testing';
import { hmacSha1Base64 } from './app/store-api/hmac-sha1';
import { SIGNING_HASH } from './app/store-api/signing-hash';

// Unit tests never reach the network: a request no test answers stays pending instead of going to the
// development configuration service.
// The signing hash is at hand, so that a first request to an http store goes out in the same rounds as
// the rest, and no test fetches its code after the test has ended.
export default [provideHttpClientTesting(), { provide: SIGNING_HASH, useValue: () => hmacSha1Base64 }];
