// The gateways that take payment on their own pages: the checkout result's address opens in the
// payment browser, and the addresses its pages load tell whether the payment went through.
import { InAppBrowser, InAppBrowserPage } from '../../platform/in-app-browser';
import { PlacedOrder, placedOrderOf } from '../placed-orders';

/** What a flow needs from the checkout screen. */
export interface PaymentFlowContext {
  browser: InAppBrowser;
  /** Origin of the store site: only its own thank-you page can declare an order paid. */
  storeOrigin: string | undefined;
  payuPaymentHost: string;
  paytmGatewayHost: string;
  enablePlaceOrder(): void;
  /** Opens the order summary of the order being paid as the new root. */
  openOrderSummary(order: PlacedOrder): void;
}

const isCancelled = (url: string) => url.includes('cancel_order=true') || url.includes('cancelled');

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The store's own thank-you page for the order being paid: on the store origin, with
 * "/order-received/<id>/" as its path and that order's own key. Words in a query value, a page of another
 * site or another order's key never count, since a gateway page can send the browser anywhere. Without a
 * known order nothing counts.
 */
export function isReturnAddress(
  address: string,
  storeOrigin: string | undefined,
  order: PlacedOrder | undefined,
): boolean {
  const url = parsed(address);
  if (!order || !url || !storeOrigin || url.origin !== storeOrigin || url.username || url.password) return false;
  const received = /\/order-received\/([^/]+)\/?$/.exec(url.pathname);
  if (!received || decodeURIComponent(received[1]) !== order.id) return false;
  return url.searchParams.get('key') === order.key;
}

/** Paytm's success: its return address with `type` = "success", not the words anywhere in an address. */
export function isPaytmSuccess(
  address: string,
  storeOrigin: string | undefined,
  order: PlacedOrder | undefined,
): boolean {
  return isReturnAddress(address, storeOrigin, order) && parsed(address)?.searchParams.get('type') === 'success';
}

/** Every flow enables Place order again when the shopper closes the browser. */
function watchClose(context: PaymentFlowContext, page: InAppBrowserPage): void {
  page.onClosed(() => context.enablePlaceOrder());
}

/** Any other redirecting gateway. */
export function handlePayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const page = context.browser.open(redirect, { location: false, hidden: true, toolbar: false, spinner: false });
  page.show();
  const order = placedOrderOf(redirect);
  page.onPageLoadStart((url) => {
    if (isReturnAddress(url, context.storeOrigin, order)) {
      context.openOrderSummary(order!);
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
  const order = placedOrderOf(redirect);
  let shown = false;
  page.onPageLoadStart((url) => {
    if (url.includes(`${context.payuPaymentHost}/transact`) && !shown) {
      shown = true;
      page.show();
    } else if (isReturnAddress(url, context.storeOrigin, order)) {
      context.openOrderSummary(order!);
      page.hide();
    } else if (isCancelled(url)) {
      page.close();
      context.enablePlaceOrder();
    }
  });
  watchClose(context, page);
  return page;
}

/** Paytm: its own return address with type=success is tested before the failure words, so it counts as paid. */
export function handlePaytmPayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const order = placedOrderOf(redirect);
  const page = context.browser.open(redirect, { location: false, hidden: true, toolbar: true });
  let shown = false;
  page.onPageLoadStart((url) => {
    const gatewayPage = url.includes(`${context.paytmGatewayHost}/theia`) || url.includes('processTransaction');
    if (gatewayPage && !shown) {
      shown = true;
      page.show();
    } else if (isPaytmSuccess(url, context.storeOrigin, order)) {
      context.openOrderSummary(order!);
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
  const order = placedOrderOf(redirect);
  const page = context.browser.open(redirect, { location: false, hidden: true, toolbar: true });
  page.onPageLoadStart((url) => {
    page.show();
    if (!url.includes('/order-received/')) {
      page.close();
      context.enablePlaceOrder();
      if (order) context.openOrderSummary(order);
    }
  });
  watchClose(context, page);
  return page;
}
