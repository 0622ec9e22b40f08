import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';
import { ApiService } from '../store-api/api.service';
import { Settings } from '../data/settings';
import { SystemBrowser } from '../platform/system-browser';
import { StoreFailure } from '../shared/store-failure';
import { ReceiptRecord, isLookupLength, readReceipts, webAddress } from './receipts';

/** The Receipt tab: the receipts the firm's branches issued to a phone number, each opening its PDF. */
@Component({
  selector: 'app-promo-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSpinner,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonIcon,
    StoreFailure,
    TranslatePipe,
  ],
  templateUrl: './promo-code.page.html',
  styleUrl: './promo-code.page.scss',
})
export class PromoCodePage {
  private readonly api = inject(ApiService);
  private readonly browser = inject(SystemBrowser);
  protected readonly settings = inject(Settings);

  readonly searchInput = signal('');
  readonly showResit = signal(false);
  readonly resitDetails = signal<ReceiptRecord[]>([]);
  readonly failed = signal(false);
  protected readonly lookupLength = computed(() => isLookupLength(this.searchInput()));
  /** A lookup is on its way. */
  protected readonly searching = signal(false);
  /** Counts the changes of the text; only the answer to the latest one is shown. */
  private lookup = 0;

  constructor() {
    addIcons({ documentOutline });
  }

  onInput(text: string | null | undefined): void {
    this.searchInput.set(text ?? '');
    const lookup = ++this.lookup;
    // What is shown belongs to the text in the field, never to an earlier one.
    this.showResit.set(false);
    this.failed.set(false);
    this.searching.set(false);
    if (isLookupLength(this.searchInput())) void this.getResits(lookup);
  }

  async getResits(lookup = ++this.lookup): Promise<void> {
    this.failed.set(false);
    this.searching.set(true);
    let receipts: ReceiptRecord[] | undefined;
    try {
      receipts = readReceipts(await this.api.getResit(this.searchInput()));
    } catch {
      receipts = undefined;
    }
    // An answer to an earlier text would show another number's receipts.
    if (lookup !== this.lookup) return;
    this.searching.set(false);
    if (!receipts) {
      this.failed.set(true);
      return;
    }
    this.resitDetails.set(receipts);
    this.showResit.set(true);
  }

  viewpdf(address: string | undefined): void {
    const pdf = webAddress(address);
    if (pdf) void this.browser.open(pdf);
  }

  protected onSearch(event: Event): void {
    this.onInput((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }
}
