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
  /** The payment page could not be loaded: back at checkout, the shopper is told so and may try again. */
  pageFailed(): void;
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

/** How long a payment page may take to lead to a next page before it is shown with its way out. */
export const PAGE_STALL_MS = 20_000;

/**
 * The shopper's page in every flow: address bar and toolbar with its close button, so the shopper sees
 * which site asks for the card and can leave it. Opened hidden where the flow shows it later.
 */
const PAYMENT_PAGE = { location: true, hidden: true, toolbar: true, spinner: false };

/**
 * Every flow enables Place order again when the shopper closes the browser. A page that fails to load
 * takes the shopper back to checkout; one that leads nowhere within `PAGE_STALL_MS` is shown, with its
 * toolbar, so a hidden page never traps the shopper. The flow calls the answer once it has its outcome.
 */
function watchPage(context: PaymentFlowContext, page: InAppBrowserPage, redirect: string): () => void {
  let settled = false;
  let stall = setTimeout(() => page.show(), PAGE_STALL_MS);
  const settle = () => {
    settled = true;
    clearTimeout(stall);
  };
  // Each next page gives the flow another wait; showing a page already shown changes nothing.
  page.onPageLoadStart((url) => {
    if (url === redirect || settled) return;
    clearTimeout(stall);
    stall = setTimeout(() => page.show(), PAGE_STALL_MS);
  });
  page.onLoadError(() => {
    if (settled) return;
    settle();
    page.close();
    context.pageFailed();
  });
  page.onClosed(() => {
    settle();
    context.enablePlaceOrder();
  });
  return settle;
}

/** Any other redirecting gateway. */
export function handlePayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const page = context.browser.open(redirect, PAYMENT_PAGE);
  page.show();
  const order = placedOrderOf(redirect);
  const settle = watchPage(context, page, redirect);
  page.onPageLoadStart((url) => {
    if (isReturnAddress(url, context.storeOrigin, order)) {
      settle();
      context.openOrderSummary(order!);
      page.hide();
    } else if (isCancelled(url)) {
      page.close();
      context.enablePlaceOrder();
    }
  });
  return page;
}

/** PayU: the store's hand-over page stays hidden; the browser shows from PayU's transaction page on. */
export function handlePayUPayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const page = context.browser.open(redirect, PAYMENT_PAGE);
  const order = placedOrderOf(redirect);
  const settle = watchPage(context, page, redirect);
  let shown = false;
  page.onPageLoadStart((url) => {
    if (url.includes(`${context.payuPaymentHost}/transact`) && !shown) {
      shown = true;
      page.show();
    } else if (isReturnAddress(url, context.storeOrigin, order)) {
      settle();
      context.openOrderSummary(order!);
      page.hide();
    } else if (isCancelled(url)) {
      page.close();
      context.enablePlaceOrder();
    }
  });
  return page;
}

/** Paytm: its own return address with type=success is tested before the failure words, so it counts as paid. */
export function handlePaytmPayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const order = placedOrderOf(redirect);
  const page = context.browser.open(redirect, PAYMENT_PAGE);
  const settle = watchPage(context, page, redirect);
  let shown = false;
  page.onPageLoadStart((url) => {
    const gatewayPage = url.includes(`${context.paytmGatewayHost}/theia`) || url.includes('processTransaction');
    if (gatewayPage && !shown) {
      shown = true;
      page.show();
    } else if (isPaytmSuccess(url, context.storeOrigin, order)) {
      settle();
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
  return page;
}

/** Paytm QR: the thank-you page shows the code; leaving it for any other page ends at the order summary. */
export function handlePaytmQRPayment(context: PaymentFlowContext, redirect: string): InAppBrowserPage {
  const order = placedOrderOf(redirect);
  const page = context.browser.open(redirect, PAYMENT_PAGE);
  const settle = watchPage(context, page, redirect);
  page.onPageLoadStart((url) => {
    page.show();
    if (!url.includes('/order-received/')) {
      settle();
      page.close();
      context.enablePlaceOrder();
      if (order) context.openOrderSummary(order);
    }
  });
  return page;
}
