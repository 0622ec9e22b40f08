import { provideHttpClientTesting } from '@angular/common/http/testing';

// Unit tests never reach the network: a request no test answers stays pending instead of going to the
// development configuration service.
export default [provideHttpClientTesting()];
