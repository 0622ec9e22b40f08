import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  linkedSignal,
  resource,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { OrderRecord, ownsOrder, readOrder } from '../../data/order-record';
import { Settings } from '../../data/settings';
import { orderIdOf } from '../../data/order-id';
import { Notices } from '../../platform/notices';
import { OrderDetails } from '../../shared/order-details';
import { StoreFailure } from '../../shared/store-failure';
import { LoginNeeded } from '../login-needed';
import { hasRefundRequest, readRefundAnswer, readRefundKeys, refundButtons, refundRequest } from './refund';
import { Data } from '../../data/data';
import { readAddToCart } from '../../product/add-to-cart';
import { CartContents } from '../../data/records';
import { buyAgainFields, readOrderNotes } from './order-tracking';
import { OrderTracking } from './order-tracking.component';
import { PageHeader } from '../../shared/page-header';
import { reloaded } from '../../shared/reloaded';

/** One of the customer's orders in full, with the request for a refund of the whole order. */
@Component({
  selector: 'app-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    FormsModule,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    StoreFailure,
    LoginNeeded,
    OrderTracking,
    OrderDetails,
  ],
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
})
export class OrderPage {
  private readonly api = inject(ApiService);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly data = inject(Data);
  protected readonly settings = inject(Settings);
  private readonly injector = inject(Injector);

  readonly id = orderIdOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /** The customer whose orders this screen may show. */
  private readonly customerId = computed(() => (this.settings.loggedIn() ? this.settings.customer().id : undefined));
  protected readonly loggedIn = computed(() => this.customerId() !== undefined);
  /** The store's answer for the order, asked once the customer is known (a notification may open it first). */
  private readonly orderAnswer = resource({
    params: () => (this.id && this.customerId() !== undefined ? this.id : undefined),
    loader: async ({ params: id }) => {
      const order = readOrder(await this.api.getItem(`orders/${id}`));
      if (!order) throw new Error('the order could not be read');
      return order;
    },
  });
  /** The order shown: this customer's only; a failed or pending read keeps the last one, a log-out drops it. */
  readonly order = linkedSignal<OrderRecord | null | undefined, OrderRecord | undefined>({
    source: () => {
      if (this.customerId() === undefined) return undefined;
      if (!this.orderAnswer.hasValue()) return null;
      const order = this.orderAnswer.value();
      return ownsOrder(order, this.customerId()) ? order : undefined;
    },
    computation: (order, previous) => (order === null ? previous?.value : order),
  });
  protected readonly loading = this.orderAnswer.isLoading;
  /** The order could not be fetched, as opposed to one that is not this customer's. */
  protected readonly failed = computed(() => this.orderAnswer.status() === 'error');
  protected readonly notFound = computed(
    () => this.loggedIn() && (!this.id || (this.orderAnswer.hasValue() && this.order() === undefined)),
  );
  /** The store's notes for the customer, asked only once the order is known to be this customer's. */
  private readonly notesAnswer = resource({
    params: () => (this.order() ? this.id : undefined),
    loader: async ({ params: id }) => {
      const notes = readOrderNotes(
        await this.api.getItem(`orders/${encodeURIComponent(id)}/notes`, { type: 'customer' }),
      );
      if (!notes) throw new Error('the order notes could not be read');
      return notes;
    },
  });
  /** None while asked. */
  protected readonly notes = computed(() => (this.notesAnswer.hasValue() ? this.notesAnswer.value() : undefined));
  protected readonly notesFailed = computed(() => this.notesAnswer.status() === 'error');
  /** The token the store's refund form wants, asked beside the order: neither waits for the other. */
  private readonly refundToken = resource({
    params: () => this.customerId(),
    loader: async () => readRefundKeys(await this.api.postItem('woo_refund_key')),
  });
  protected readonly buying = signal(false);
  reason = '';
  readonly showRefund = signal(false);
  readonly disableRefundButton = linkedSignal(() => hasRefundRequest(this.order()));
  /** True from "Request refund" until the order has been fetched again. */
  readonly refundBusy = signal(false);
  private texts = { submitted: '', failed: '' };

  protected readonly buttons = computed(() =>
    refundButtons(this.order()?.status, this.settings.settings().enable_refund),
  );
  /** The order carries a request already: it says so instead of offering another. */
  protected readonly refundRequested = computed(() => hasRefundRequest(this.order()));
  /** Set once Request refund was tapped with nothing in the reason field. */
  protected readonly reasonMissing = signal(false);

  constructor() {
    this.texts = {
      submitted: this.translate.instant('Refund request submitted!'),
      failed: this.translate.instant('Unable to submit the refund request'),
    };
  }

  protected retry(): void {
    this.orderAnswer.reload();
  }

  protected retryNotes(): void {
    this.notesAnswer.reload();
  }

  /**
   * Adds the order's items to the cart one by one (each answer is the whole cart), names those the
   * store would not take (sold out, no longer sold), and opens the cart when anything went in.
   */
  async buyAgain(): Promise<void> {
    const order = this.order();
    if (!order || this.buying()) return;
    this.buying.set(true);
    const refused: string[] = [];
    let cart: CartContents | undefined;
    for (const item of order.line_items) {
      const fields = buyAgainFields(item);
      const answer = fields ? readAddToCart(await this.api.postItem('add_to_cart', fields)) : undefined;
      if (answer) cart = answer;
      else refused.push(item.name);
    }
    this.buying.set(false);
    if (cart) this.data.updateCart(cart);
    if (refused.length) {
      const t = (text: string) => this.translate.instant(text) as string;
      await this.notices.alert({
        header: t(cart ? 'Some items could not be added' : 'Nothing could be added'),
        message: refused.join(', '),
        buttons: [t('OK')],
      });
    }
    if (cart) void this.nav.navigateForward('/tabs/cart');
  }

  showField(): void {
    this.showRefund.update((open) => !open);
  }

  async requestRefund(): Promise<void> {
    const order = this.order();
    if (!order || this.refundBusy()) return;
    // A store owner cannot weigh a request that gives no reason.
    this.reasonMissing.set(!this.reason.trim());
    if (this.reasonMissing()) return;
    this.refundBusy.set(true);
    this.disableRefundButton.set(true);
    const token = this.refundToken.hasValue() ? this.refundToken.value() : '';
    const answer = await this.api.postItem('woo_refund_key', refundRequest(this.id, order.total, this.reason, token));
    const accepted = readRefundAnswer(answer);
    await reloaded(this.orderAnswer, this.injector);
    this.disableRefundButton.set(hasRefundRequest(this.order()));
    this.refundBusy.set(false);
    if (accepted) this.showRefund.set(false);
    await this.presentToast(accepted ? this.texts.submitted : this.texts.failed);
  }

  presentToast(message: string): Promise<void> {
    return this.notices.toast(message, 2000);
  }
}
