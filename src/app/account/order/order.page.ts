import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { OrderRecord, ownsOrder, readOrder } from '../../data/order-record';
import { Settings } from '../../data/settings';
import { orderIdOf } from '../../data/order-id';
import { Notices } from '../../platform/notices';
import { BackButton } from '../../shared/back-button';
import { OrderDetails } from '../../shared/order-details';
import { StoreFailure } from '../../shared/store-failure';
import { LoginNeeded } from '../login-needed';
import { hasRefundRequest, readRefundAnswer, readRefundKeys, refundButtons, refundRequest } from './refund';
import { Data } from '../../data/data';
import { readAddToCart } from '../../product/add-to-cart';
import { CartContents } from '../../data/records';
import { OrderNote, buyAgainFields, readOrderNotes } from './order-tracking';
import { OrderTracking } from './order-tracking.component';

/** One of the customer's orders in full, with the request for a refund of the whole order. */
@Component({
  selector: 'app-order',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    BackButton,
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

  readonly id = orderIdOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /** The customer whose orders this screen may show. */
  private readonly customerId = computed(() => (this.settings.loggedIn() ? this.settings.customer().id : undefined));
  protected readonly loggedIn = computed(() => this.customerId() !== undefined);
  readonly order = signal<OrderRecord | undefined>(undefined);
  protected readonly loading = signal(false);
  /** The order could not be fetched, as opposed to one that is not this customer's. */
  protected readonly failed = signal(false);
  protected readonly notFound = signal(false);
  /** The store's notes for the customer; none while asked. */
  protected readonly notes = signal<OrderNote[] | undefined>(undefined);
  protected readonly notesFailed = signal(false);
  protected readonly buying = signal(false);
  refundKeys = '';
  reason = '';
  readonly showRefund = signal(false);
  readonly disableRefundButton = signal(false);
  /** True from "Request refund" until the order has been fetched again. */
  readonly refundBusy = signal(false);
  refundResponse: unknown;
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
    // A notification may open the order before the keys bundle has logged the customer in.
    effect(() => {
      if (this.customerId() === undefined) return untracked(() => this.order.set(undefined));
      untracked(() => {
        // Neither waits for the other.
        void this.getOrder();
        void this.refundKey();
      });
    });
  }

  async getOrder(): Promise<void> {
    if (!this.id) return this.notFound.set(true);
    this.loading.set(true);
    this.failed.set(false);
    const order = readOrder(await this.api.getItem(`orders/${this.id}`));
    this.loading.set(false);
    if (!order) return this.failed.set(true);
    this.notFound.set(false);
    if (!ownsOrder(order, this.customerId())) {
      this.order.set(undefined);
      return this.notFound.set(true);
    }
    this.order.set(order);
    if (hasRefundRequest(order)) this.disableRefundButton.set(true);
    // Asked only once the order is known to be this customer's.
    if (this.notes() === undefined && !this.notesFailed()) void this.getNotes();
  }

  async getNotes(): Promise<void> {
    this.notesFailed.set(false);
    this.notes.set(undefined);
    const notes = readOrderNotes(
      await this.api.getItem(`orders/${encodeURIComponent(this.id)}/notes`, { type: 'customer' }),
    );
    if (notes) this.notes.set(notes);
    else this.notesFailed.set(true);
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

  async refundKey(): Promise<void> {
    this.refundKeys = readRefundKeys(await this.api.postItem('woo_refund_key'));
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
    this.refundResponse = await this.api.postItem(
      'woo_refund_key',
      refundRequest(this.id, order.total, this.reason, this.refundKeys),
    );
    const accepted = readRefundAnswer(this.refundResponse);
    await this.getOrder();
    this.disableRefundButton.set(hasRefundRequest(this.order()));
    this.refundBusy.set(false);
    if (accepted) this.showRefund.set(false);
    await this.presentToast(accepted ? this.texts.submitted : this.texts.failed);
  }

  presentToast(message: string): Promise<void> {
    return this.notices.toast(message, 2000);
  }
}
