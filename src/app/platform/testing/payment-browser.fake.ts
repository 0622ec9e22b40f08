import { PaymentBrowser } from '../in-app-browser-overlay';
import { FakeInAppBrowser } from './in-app-browser.fake';

/** The payment browser for tests: the same fake pages as the in-app browser's. */
export class FakePaymentBrowser extends FakeInAppBrowser implements PaymentBrowser {}
