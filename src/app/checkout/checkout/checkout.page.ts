import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiService, StepReply, storeReply } from '../../store-api/api.service';
import { CartRecord, readCart } from '../../cart/cart-record';
import { Config } from '../../store-api/config';
import { CheckoutData } from '../../data/checkout-data';
import { StoreCart } from '../../cart/store-cart';
import { Settings } from '../../data/settings';
import { DEPLOYMENT, originOf } from '../../store-api/deployment';
import { CardScanner, ScannedCard } from '../../platform/card-scanner';
import { Device } from '../../platform/device';
import { PaymentBrowser } from '../../platform/in-app-browser-overlay';
import { KeyValueStore } from '../../platform/key-value-store';
import { Push } from '../../platform/push';
import { askForNotificationsOnce } from './ask-notifications';
import { KeysPipe } from '../../pipes/keys.pipe';
import { StoreCurrencyPipe } from '../../shared/money';
import { AUTHNET_FIELDS, CardForm, STRIPE_FIELDS } from './card-form';
import { CheckoutAddresses } from './checkout-addresses';
import {
  CheckoutResult,
  OrderReview,
  nextStep,
  readCheckoutResult,
  readOrderReview,
  setCardData,
  setReviewFields,
  setShippingChoice,
} from './checkout-form';
import {
  PaymentFlowContext,
  handlePayUPayment,
  handlePayment,
  handlePaytmPayment,
  handlePaytmQRPayment,
} from './payment-flows';
import { OrderTotals } from './order-totals';
import { PlacedOrder, PlacedOrders, placedOrderOf } from '../placed-orders';
import { isKnownRefusal, makeStripeSource } from './stripe';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { StoreFailure } from '../../shared/store-failure';
import { readCheckoutForm, withTypedFields } from '../address/checkout-form-record';
import { PageHeader } from '../../shared/page-header';

/** The steps that open a payment page at the address the store answered. */
const PAYMENT_PAGE_STEPS = new Set(['payu', 'paytm', 'paytm-qr', 'gateway']);

/** The last step: shipping and payment choices, card data, and the order placed with the store's checkout call. */
@Component({
  selector: 'app-checkout',
  imports: [
    PageHeader,
    StoreHtmlDirective,
    IonContent,
    IonSpinner,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCard,
    IonCardContent,
    IonButton,
    TranslatePipe,
    KeysPipe,
    StoreCurrencyPipe,
    CheckoutAddresses,
    CardForm,
    OrderTotals,
    StoreFailure,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage {
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly storeCart = inject(StoreCart);
  private readonly nav = inject(NavController);
  private readonly device = inject(Device);
  private readonly push = inject(Push);
  private readonly scanner = inject(CardScanner);
  private readonly browser = inject(PaymentBrowser);
  private readonly deployment = inject(DEPLOYMENT);
  private readonly placedOrders = inject(PlacedOrders);
  private readonly checkoutData = inject(CheckoutData);
  private readonly keyValue = inject(KeyValueStore);
  protected readonly settings = inject(Settings);

  /** The checkout form record; every field written here travels with the later posts. */
  readonly form = this.checkoutData.form;
  /** The store refused the session even after a fresh one: its message, with the way back to the cart. */
  readonly sessionMessage = signal<string | undefined>(undefined);
  /** The order review could not be asked or was no review: Retry, never a spinner for ever. */
  protected readonly reviewFailed = signal(false);
  readonly orderReview = signal<OrderReview | undefined>(undefined);
  results: CheckoutResult | undefined;
  readonly disableButton = signal(false);
  readonly errorMessage = signal('');
  readonly cardResponse = signal<ScannedCard | undefined>(undefined);
  /** Mirrors `payment_method` of the form, so that the description and card forms follow it. */
  protected readonly paymentMethod = signal<string | undefined>(this.form['payment_method']);
  protected readonly authnetFields = AUTHNET_FIELDS;
  protected readonly stripeFields = STRIPE_FIELDS;
  protected readonly chosenGateway = computed(() => this.orderReview()?.payment?.[this.paymentMethod() ?? '']);
  /** The cart after the latest order review: the store keeps the chosen shipping, so its totals include it. */
  protected readonly orderCart = signal<CartRecord | undefined>(undefined);
  protected readonly totalsFailed = signal(false);
  /** Only the cart asked after the latest review is shown, whatever order the answers come in. */
  private totalsAsked = 0;
  protected readonly maskedCvv = computed(() => '•'.repeat(String(this.cardResponse()?.cvv ?? '').length));

  constructor() {
    void this.start();
  }

  /**
   * A reload or a restored app opens the checkout without the address screen's form: the typed address
   * kept on the device and a fresh session's nonces come first, or the review is refused for certain.
   */
  protected async start(): Promise<void> {
    if (!this.form['_wpnonce'] && !this.form['nonce']) {
      await this.checkoutData.restore();
      if (!(await this.renewSession())) return this.reviewFailed.set(true);
    }
    await this.updateOrder();
  }

  async updateOrder(): Promise<void> {
    this.reviewFailed.set(false);
    this.sessionMessage.set(undefined);
    const reply = await this.reviewStep();
    if (reply.expired) return this.sessionExpired(reply.message);
    const review = readOrderReview(reply.answer);
    if (!review) return this.reviewFailed.set(true);
    this.orderReview.set(review);
    await this.refreshTotals();
  }

  /** After a shipping change; the answer is not shown, the radio groups already hold the choice. */
  async updateOrderReview(): Promise<void> {
    setShippingChoice(this.form, this.orderReview()?.shipping ?? []);
    const reply = await this.reviewStep();
    if (reply.expired) return this.sessionExpired(reply.message);
    await this.refreshTotals();
  }

  /** The order review; refused for an expired session, it goes once more with a fresh one. */
  private async reviewStep(): Promise<StepReply> {
    setReviewFields(this.form);
    const reply = await this.api.updateOrderReviewStep('update_order_review', this.form);
    if (!reply.expired || !(await this.renewSession())) return reply;
    setReviewFields(this.form);
    return this.api.updateOrderReviewStep('update_order_review', this.form);
  }

  /** The store's fresh nonces over the form, the typed address kept, and the cart of the new session. */
  private async renewSession(): Promise<boolean> {
    const [answer] = await Promise.all([this.api.postItem('get_checkout_form'), this.storeCart.fetch()]);
    const fresh = readCheckoutForm(answer);
    if (!fresh) return false;
    Object.assign(this.form, withTypedFields(fresh, this.form));
    return true;
  }

  private sessionExpired(message: string): void {
    this.orderReview.set(undefined);
    this.sessionMessage.set(message || this.translate.instant('Sorry, your session has expired.'));
  }

  protected backToCart(): void {
    void this.nav.navigateBack('/tabs/cart');
  }

  /** The order review answers no totals; the cart, asked after it, has them with the shipping just chosen. */
  protected async refreshTotals(): Promise<void> {
    const asked = ++this.totalsAsked;
    this.totalsFailed.set(false);
    const reply = await storeReply(this.api.postItem('cart'));
    if (asked !== this.totalsAsked) return;
    const cart = reply.failed ? undefined : readCart(reply.answer);
    this.totalsFailed.set(!cart);
    this.orderCart.set(cart);
  }

  protected chooseShipping(index: number, methodId: string): void {
    const review = this.orderReview();
    const pkg = review?.shipping?.[index];
    if (pkg) pkg.chosen_method = methodId;
    // A fresh list, so that the order's totals show the method just chosen.
    if (review?.shipping) this.orderReview.set({ ...review, shipping: [...review.shipping] });
    void this.updateOrderReview();
  }

  onChangePayment(method: string): void {
    this.form['payment_method'] = method;
    this.paymentMethod.set(method);
    this.disableButton.set(false);
    if ((method === 'stripe' || method === 'paypalpro') && this.device.platform() !== 'desktop') void this.enterCard();
  }

  async enterCard(): Promise<void> {
    if (!(await this.scanner.canScan())) return;
    const card = await this.scanner.scan({
      requireExpiry: true,
      requireCVV: true,
      scanInstructions: 'Scan the front of your card',
      scanExpiry: true,
      hideCardIOLogo: true,
      useCamera: false,
    });
    if (card) this.setCardData(card);
  }

  setCardData(card: ScannedCard): void {
    this.cardResponse.set(setCardData(this.form, this.form['payment_method'], card));
  }

  async placeOrder(): Promise<void> {
    this.disableButton.set(true);
    this.errorMessage.set('');
    if (this.device.platform() !== 'desktop') {
      // Not awaited: the id goes with whichever post follows its arrival, and an order placed
      // without one goes without it.
      this.push
        .getIds()
        .then((ids) => {
          if (ids?.userId) this.form['onesignal_user_id'] = ids.userId;
        })
        .catch(() => undefined);
    }
    const method = this.form['payment_method'];
    if (method === 'authnet') {
      this.form['authnet-card-expiry'] = `${this.form['expiryMonth'] ?? ''} / ${this.form['expiryYear'] ?? ''}`;
    }
    if (method === 'stripe') return this.payWithStripe();
    await this.checkoutPost();
  }

  private async payWithStripe(): Promise<void> {
    const key = this.orderReview()?.payment?.['stripe']?.publishable_key;
    const outcome = await makeStripeSource(this.api, this.deployment.stripeApiUrl, this.form, key, this.cardResponse());
    if (!outcome.ok) {
      if (outcome.message) {
        const known = isKnownRefusal(outcome.message);
        this.errorMessage.set(known ? this.translate.instant(outcome.message) : outcome.message);
      }
      this.disableButton.set(false);
      return;
    }
    await this.checkoutPost();
  }

  private async checkoutPost(): Promise<void> {
    this.results = readCheckoutResult(await this.api.ajaxCall('/checkout?wc-ajax=checkout', this.form));
    this.handleOrder(this.results);
  }

  handleOrder(results: CheckoutResult | undefined): void {
    const redirect = String(results?.redirect ?? '');
    const step = nextStep(results, this.form['payment_method']);
    // A payment page opens only at an http(s) address: no script or data address from the store's answer.
    if (PAYMENT_PAGE_STEPS.has(step) && !originOf(redirect)) {
      this.disableButton.set(false);
      this.errorMessage.set(this.translate.instant('The payment page could not be opened'));
      return;
    }
    switch (step) {
      case 'summary':
        return this.orderSummary(redirect);
      case 'payu':
        return void handlePayUPayment(this.flowContext(), redirect);
      case 'paytm':
        return void handlePaytmPayment(this.flowContext(), redirect);
      case 'paytm-qr':
        return void handlePaytmQRPayment(this.flowContext(), redirect);
      case 'gateway':
        return void handlePayment(this.flowContext(), redirect);
      case 'failure':
        this.disableButton.set(false);
        this.errorMessage.set(String(results?.messages ?? ''));
        return;
      default:
        // No answer (a failed post): the shopper may try again.
        this.disableButton.set(false);
    }
  }

  orderSummary(address: string): void {
    const order = placedOrderOf(address);
    if (order) return this.openOrderSummary(order);
    // A placed order whose address names no id: leave the screen, so that it is not placed twice.
    void this.nav.navigateRoot('/tabs/home');
    this.refreshCart();
  }

  isEmptyObject(record: object | null | undefined): boolean {
    return !record || Object.keys(record).length === 0;
  }

  /** The order's key is kept, so that the summary shows this order also to a guest, and only this one. */
  private openOrderSummary(order: PlacedOrder): void {
    this.placedOrders.remember(order);
    void this.checkoutData.forget();
    void this.nav.navigateRoot(`/order-summary/${order.id}`);
    this.refreshCart();
  }

  /**
   * The store emptied the cart with the order; the badge follows once the cart is fetched again. A placed
   * order is also when the shopper is first asked for notifications.
   */
  private refreshCart(): void {
    void this.storeCart.fetch();
    void askForNotificationsOnce(this.push, this.keyValue);
  }

  private flowContext(): PaymentFlowContext {
    return {
      browser: this.browser,
      storeOrigin: originOf(this.api.url ?? this.config.url),
      payuPaymentHost: this.deployment.payuPaymentHost,
      paytmGatewayHost: this.deployment.paytmGatewayHost,
      enablePlaceOrder: () => this.disableButton.set(false),
      pageFailed: () => {
        this.disableButton.set(false);
        this.errorMessage.set(this.translate.instant('The payment page could not be loaded'));
      },
      openOrderSummary: (order) => this.openOrderSummary(order),
    };
  }
}
