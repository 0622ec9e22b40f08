// The gateways that take payment on their own pages: the checkout result's address opens in the
// payment browser, and the addresses its pages load tell whether the payment went through.
import { InAppBrowser, InAppBrowserPage } from '../../platform/in-app-browser';
import { textBetween } from './checkout-form';

/** What a flow needs from the checkout screen. */
export interface PaymentFlowContext {
  browser: InAppBrowser;
  /** Origin of the store site: only its own thank-you page can declare an order paid. */
  storeOrigin: string | undefined;
  payuPaymentHost: string;
  paytmGatewayHost: string;
  enablePlaceOrder(): void;
  /** Opens the order summary for a return address (the order id is taken from it). */
  orderSummary(address: string): void;
  /** Opens the order summary of an order id as the new root. */
  openOrderSummary(orderId: string): void;
}

const isCancelled = (url: string) => url.includes('cancel_order=true') || url.includes('cancelled');
const isReceived = (url: string) => url.includes('/order-received/') && url.includes('key=wc_order_');

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** A thank-you page counts only on the store site itself; another site cannot declare an order paid. */
function isStoreReceived(context: PaymentFlowContext, url: string): boolean {
  return isReceived(url) && !!context.storeOrigin && originOf(url) === context.storeOrigin;
}

/** The order id of an order-pay address ("/order-pay/57/?key=wc_order_…"); empty without one. */
export function payOrderId(address: string): string {
  return textBetween(address, '/order-pay/', '/?key=wc_order');
}

/** Every flow enables Place order again when the shopper closes the browser. */
function watchClose(context: PaymentFlowContext, page: InAppBrowserPage): void {
  page.onClosed(() => context.enablePlaceOrder());
}

/** Any other redirecting gateway. */
export function handlePayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const page = context.browser.open(redirect, { location: false, hidden: true, toolbar: false, spinner: false });
  page.show();
  page.onPageLoadStart((url) => {
    if (isStoreReceived(context, url)) {
      context.orderSummary(url);
      page.hide();
    } else if (isCancelled(url)) {
      page.close();
      context.enablePlaceOrder();
    }
  });
  watchClose(context, page);
  return page;
}

/** PayU: the store's hand-over page stays hidden; the browser shows from PayU's transaction page on. */
export function handlePayUPayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const page = context.browser.open(redirect, { location: false, hidden: true, toolbar: false, spinner: false });
  const orderId = payOrderId(redirect);
  let shown = false;
  page.onPageLoadStart((url) => {
    if (url.includes(`${context.payuPaymentHost}/transact`) && !shown) {
      shown = true;
      page.show();
    } else if (isStoreReceived(context, url)) {
      if (orderId) context.openOrderSummary(orderId);
      page.hide();
    } else if (isCancelled(url)) {
      page.close();
      context.enablePlaceOrder();
    }
  });
  watchClose(context, page);
  return page;
}

/** Paytm: success is tested before the failure words, so an address holding both counts as paid. */
export function handlePaytmPayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const orderId = payOrderId(redirect);
  const page = context.browser.open(redirect, { location: false, hidden: true, toolbar: true });
  let shown = false;
  page.onPageLoadStart((url) => {
    const gatewayPage = url.includes(`${context.paytmGatewayHost}/theia`) || url.includes('processTransaction');
    if (gatewayPage && !shown) {
      shown = true;
      page.show();
    } else if (url.includes('type=success')) {
      if (orderId) context.openOrderSummary(orderId);
      page.hide();
    } else if (
      ['type=error', 'Failed', 'cancel_order=true', 'cancelled', 'Thank+you+for+your+order'].some((word) =>
        url.includes(word),
      )
    ) {
      page.close();
      context.enablePlaceOrder();
    }
  });
  watchClose(context, page);
  return page;
}

/** Paytm QR: the thank-you page shows the code; leaving it for any other page ends at the order summary. */
export function handlePaytmQRPayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const orderId = textBetween(redirect, '/order-received/', '/?key=wc_order');
  const page = context.browser.open(redirect, { location: false, hidden: true, toolbar: true });
  page.onPageLoadStart((url) => {
    page.show();
    if (!url.includes('/order-received/')) {
      page.close();
      context.enablePlaceOrder();
      if (orderId) context.openOrderSummary(orderId);
    }
  });
  watchClose(context, page);
  return page;
}
