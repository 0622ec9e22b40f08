import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { readCart } from '../../cart/cart-record';
import { Data } from '../../data/data';
import { Settings } from '../../data/settings';
import { Notices } from '../../platform/notices';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { StoreFailure } from '../../shared/store-failure';
import { WalletRecord, readWallet, topupForm, walletAmount } from './wallet-record';
import { PageHeader } from '../../shared/page-header';

/** The customer's store wallet: balance, transactions, and a top-up that goes through the cart. */
@Component({
  selector: 'app-wallet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    PullToRefresh,
    UpperCasePipe,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonButton,
    TranslatePipe,
    StoreFailure,
  ],
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
})
export class WalletPage {
  private readonly api = inject(ApiService);
  private readonly data = inject(Data);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  protected readonly settings = inject(Settings);

  /** The last "wallet" answer; none while it is on its way, 'failed' when it could not be read. */
  protected readonly wallet = signal<WalletRecord | 'failed' | undefined>(undefined);
  protected readonly shown = computed(() => {
    const wallet = this.wallet();
    return typeof wallet === 'object' ? wallet : undefined;
  });
  /** Whether the amount area is open. */
  readonly show = signal(false);
  readonly amount = signal('');
  protected readonly busy = signal(false);

  /** Pull to refresh asks again. */
  protected readonly reload = () => this.getWallet();

  constructor() {
    void this.getWallet();
  }

  async getWallet(): Promise<void> {
    this.wallet.set(undefined);
    this.wallet.set(readWallet(await this.api.postItem('wallet')) ?? 'failed');
  }

  showField(): void {
    this.show.update((open) => !open);
  }

  /** Why the typed amount cannot be sent, if it cannot: the store takes plain decimal text only ("1e3" is no amount). */
  amountProblem(): string | undefined {
    const amount = this.amount().trim();
    if (amount === '') return 'Please enter Amount';
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return 'Please enter a valid amount';
    return undefined;
  }

  async presentAlert(message: string): Promise<void> {
    const say = (text: string) => this.translate.instant(text) as string;
    await this.notices.alert({ header: say('Oops!'), message: say(message), buttons: ['OK'] });
  }

  async addTopup(): Promise<void> {
    const wallet = this.shown();
    if (!wallet) return;
    const problem = this.amountProblem();
    if (problem) {
      await this.presentAlert(problem);
      return;
    }
    if (this.busy()) return;
    this.busy.set(true);
    const cart = await this.notices
      .whileBusy('Please wait...', async () => {
        // The store answers its own form with a page, not with data: whatever came back, the cart tells.
        await this.api.ajaxCall('/wp-admin/admin-ajax.php', topupForm(this.amount(), wallet.woo_wallet_topup));
        return readCart(await this.api.postItem('cart'));
      })
      .finally(() => this.busy.set(false));
    if (!cart) {
      await this.notices.toast(this.translate.instant('Could not reach the store'), 4000);
      return;
    }
    this.data.updateCart(cart.cart_contents ?? {});
    this.show.set(false);
    await this.nav.navigateForward(`${this.router.url.split('?')[0]}/cart`);
  }

  protected money(value: string): string {
    const wallet = this.shown();
    return walletAmount(value, wallet?.currency || this.settings.currency());
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.amount.set(String(event.detail.value ?? ''));
  }
}
