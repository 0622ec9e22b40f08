import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { Data } from '../data/data';
import { onBackorder } from '../data/product-record';
import { Settings } from '../data/settings';
import { DEPLOYMENT, isStoreAddress, originOf } from '../store-api/deployment';
import { InAppBrowser } from '../platform/in-app-browser';
import { Notices } from '../platform/notices';
import { SystemBrowser } from '../platform/system-browser';
import { readAddToCart } from './add-to-cart';
import { addonFields, validateform } from './addons';
import { OpenedProduct } from './opened-product';
import { ProductChoices } from './product-choices';
import { variationFields } from './variations';

/** The points the product earns and its button: ADD TO CART with the shopper's choices, or BUY NOW. */
@Component({
  selector: 'app-buy-bar',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (product().showPoints) {
      <p class="points">{{ earnPointsText | translate: { points: product().showPoints } }}</p>
    }
    <div class="buy">
      <ion-button
        expand="block"
        [color]="settings.theme.button"
        [disabled]="adding() || soldOut()"
        (click)="external() ? buyExternalProduct() : addToCart()"
      >
        {{ (external() ? 'BUY NOW' : 'ADD TO CART') | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .points {
      padding: 0 16px;
      // Ionic's success green is too light for text on white (under 2:1); this one reads at about 6:1.
      color: #1b7340;
    }
    .buy {
      padding: 8px 12px;
    }
  `,
})
export class BuyBar {
  private readonly api = inject(ApiService);
  private readonly data = inject(Data);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly deployment = inject(DEPLOYMENT);
  private readonly injector = inject(Injector);
  protected readonly settings = inject(Settings);
  protected readonly product = inject(OpenedProduct).product;

  /** Dictionary key; the number goes in as the parameter. */
  protected readonly earnPointsText = 'Earn {{points}} Royalty Points';
  protected readonly soldOut = computed(() => this.product().stock_status === 'outofstock');
  protected readonly external = computed(() => this.product().type === 'external');
  /** The add-to-cart request is on its way. */
  protected readonly adding = signal(false);
  private readonly quantity = '1';

  /** Made by the screen after its first paint; asked for only on a tap. */
  private get choices(): ProductChoices {
    return this.injector.get(ProductChoices);
  }

  async addToCart(): Promise<void> {
    const product = this.product();
    const inCart = this.data.cart().get(Number(product.id)) ?? 0;
    const stock = product.stock_quantity;
    // Checked with this one included: adding beyond the stock is what the store would refuse. A store
    // selling on backorder takes the order whatever the stock reads (null, zero or below).
    if (
      product.manage_stock &&
      !onBackorder(product) &&
      stock !== undefined &&
      stock < inCart + Number(this.quantity)
    ) {
      await this.alert('Message', this.t('Requested quantity not available'));
      return;
    }
    const options: Record<string, unknown> = {};
    // The product's own choices (colour, storage) come before its extras, as they stand on the screen.
    if (!(await this.addVariation(options)) || !(await this.addAddons(options))) return;
    if (product.type === 'grouped') {
      options['add-to-cart'] = product.id;
      for (const child of this.choices.groupedProducts()) {
        if (child.selected !== undefined && child.selected !== null && child.selected !== '')
          options[`quantity[${child.id}]`] = child.selected;
      }
    }
    options['product_id'] = product.id;
    options['quantity'] = this.quantity;
    this.adding.set(true);
    const cart = readAddToCart(await this.api.postItem('add_to_cart', options));
    this.adding.set(false);
    // A refusal or a failure answers nothing usable: the cart stays as it was, and nothing is said.
    if (!cart) return;
    void this.notices.toast(this.t('Item added to cart'), 2000, 'top');
    this.data.updateCart(cart);
  }

  /** Adds the chosen variation's fields; false after an alert naming the first attribute left unchosen. */
  private async addVariation(options: Record<string, unknown>): Promise<boolean> {
    const { fields, unchosen } = variationFields(this.product(), this.choices.variationId);
    Object.assign(options, fields);
    if (!unchosen) return true;
    await this.alert('Options', `${this.t('Select')} ${unchosen.name}${this.t('Option')}`);
    return false;
  }

  /** Adds the add-on fields; false after an alert naming a required one left empty. */
  private async addAddons(options: Record<string, unknown>): Promise<boolean> {
    const addons = this.choices.addonsList();
    const missing = validateform(addons);
    if (missing !== undefined) {
      await this.alert('Oops!', `${this.t('Please Select')} ${missing}`);
      return false;
    }
    Object.assign(options, addonFields(this.product().id, addons));
    return true;
  }

  /**
   * The seller's page: only an http(s) address opens, and one outside the store's own sites opens in the
   * phone's browser, where it cannot pass for a page of this app.
   */
  protected buyExternalProduct(): void {
    const url = String(this.product().external_url ?? '');
    if (!originOf(url)) return;
    if (!isStoreAddress(this.deployment, url)) {
      void this.systemBrowser.open(url);
      return;
    }
    // The store's page shows its address and a close button: the shopper sees whose page it is.
    const page = this.browser.open(url, { location: true, hidden: true, toolbar: true, spinner: false });
    page.show();
  }

  private t(text: string): string {
    return this.translate.instant(text) as string;
  }

  private alert(header: string, message: string): Promise<unknown> {
    return this.notices.alert({ header: this.t(header), message, buttons: [this.t('OK')] });
  }
}
