import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, heart, heartOutline, shareSocial } from 'ionicons/icons';
import { person } from '../shared/icons';
import { ApiService, storeReply } from '../store-api/api.service';
import { Data } from '../data/data';
import { Product } from '../data/product';
import { onBackorder, readProduct, readProducts, readVariations } from '../data/product-record';
import { ProductRecord, isOn } from '../data/records';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { InAppBrowser } from '../platform/in-app-browser';
import { SystemBrowser } from '../platform/system-browser';
import { DEPLOYMENT, isStoreAddress, originOf } from '../store-api/deployment';
import { Notices } from '../platform/notices';
import { Share } from '../platform/share';
import { ReviewItem } from '../review/review-item';
import { ReviewRecord, withAvatars } from '../review/reviews';
import { BackButton, addressAbove } from '../shared/back-button';
import { RmPipe } from '../shared/money';
import { StoreFailure } from '../shared/store-failure';
import { ChatButton } from '../shared/chat-button';
import { afterPaint } from '../shared/when-idle';
import { whatsappLink } from '../shared/whatsapp-link';
import { tabOf } from '../tabs/tab-name';
import { readAddToCart } from './add-to-cart';
import { AddonRecord, addonFields, globalAddons, productAddons, validateform } from './addons';
import { AddonsForm } from './addons-form';
import { ProductSlides } from './product-slides';
import { hasIds, includeFilter } from './linked-products';
import { pointsEarned } from './points-earned';
import { productIdOf } from './product-id';
import { RecommendationStrip } from './recommendation-strip';
import { VariationOptions } from './variation-options';
import {
  ProductAttribute,
  VariationRecord,
  chooseVariation,
  usedVariationAttributes,
  variationFields,
  withOwnAttributes,
} from './variations';
import { StoreHtmlDirective } from '../shared/store-html.directive';
import { RecentlyViewed } from '../shared/recently-viewed';

/** One product: pictures, price, options, add-ons, add to cart, descriptions, recommendations and reviews. */
@Component({
  selector: 'app-product',
  imports: [
    StoreHtmlDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonChip,
    IonLabel,
    IonItem,
    IonInput,
    ChatButton,
    TranslatePipe,
    RmPipe,
    BackButton,
    ProductSlides,
    VariationOptions,
    AddonsForm,
    RecommendationStrip,
    ReviewItem,
    StoreFailure,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
})
export class ProductPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly data = inject(Data);
  private readonly holder = inject(Product);
  private readonly vendorHolder = inject(Vendor);
  private readonly notices = inject(Notices);
  private readonly shareSheet = inject(Share);
  private readonly browser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly deployment = inject(DEPLOYMENT);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  protected readonly settings = inject(Settings);

  private readonly route = inject(ActivatedRoute);
  readonly id = productIdOf(this.route.snapshot.paramMap.get('id'));
  /** Back without history: the list or tab the product is shown below. */
  protected readonly backHref = addressAbove(this.route, 2);
  /** The product as shown; every change (points, a chosen variation) replaces it with a changed copy. */
  readonly product = signal<ProductRecord>({});
  /** The record the screen was opened with, which the opening list shows too. */
  private opened: ProductRecord = {};
  readonly variations = signal<VariationRecord[]>([]);
  readonly usedVariationAttributes = computed(() => usedVariationAttributes(this.product()));
  variationId: number | undefined;
  readonly addonsList = signal<AddonRecord[]>([]);
  readonly groupedProducts = signal<ProductRecord[]>([]);
  readonly relatedProducts = signal<ProductRecord[]>([]);
  readonly upsellProducts = signal<ProductRecord[]>([]);
  readonly crossSellProducts = signal<ProductRecord[]>([]);
  readonly reviews = signal<ReviewRecord[]>([]);
  options: Record<string, unknown> = {};
  readonly quantity = '1';
  readonly disableButton = signal(false);
  /** The product could not be fetched (opened by a link or after a reload): Retry instead of the spinner. */
  readonly failed = signal(false);
  /** The product whose add-ons were fetched, so that a later settings change does not fetch them twice. */
  private addonsFor: unknown;
  /** Drops the fetches still waiting for the first view to be painted. */
  private cancelFetches: (() => void)[] = [];

  /** Dictionary key; the number goes in as the parameter. */
  protected readonly earnPointsText = 'Earn {{points}} Royalty Points';
  protected readonly soldOut = computed(() => this.product().stock_status === 'outofstock');
  protected readonly external = computed(() => this.product().type === 'external');
  /** The store takes orders beyond the stock and ships them later. */
  protected readonly backordered = computed(() => {
    const product = this.product();
    return (
      product.stock_status === 'onbackorder' ||
      (!!product.backorders_allowed && !!product.manage_stock && (product.stock_quantity ?? 0) <= 0)
    );
  });
  protected readonly whatsapp = computed(() =>
    isOn(this.settings.settings().enable_product_chat)
      ? whatsappLink(this.settings.settings().whatsapp_number)
      : undefined,
  );

  constructor() {
    addIcons({ shareSocial, heart, heartOutline, person, chevronForward });
    const held = this.holder.product;
    if (held?.id) this.handleProduct(held);
    else void this.fetchProduct();
    // A product opened by a link arrives before the store's settings: add-ons wait for them.
    effect(() => {
      const product = this.product();
      if (product.id === undefined || this.settings.settings().switchAddons !== 1) return;
      if (this.addonsFor === product.id) return;
      this.addonsFor = product.id;
      this.cancelFetches.push(afterPaint(() => void this.getAddons(product)));
    });
  }

  ngOnDestroy(): void {
    this.holder.product = {};
    for (const cancel of this.cancelFetches) cancel();
  }

  /** Also the Retry after a failure. */
  protected async fetchProduct(): Promise<void> {
    // An id that is not a number is never sent; the spinner stays.
    if (this.id === undefined) return;
    this.failed.set(false);
    const reply = await storeReply(this.api.getItem(`products/${this.id}`));
    if (reply.failed) return this.failed.set(true);
    const answer = readProduct(reply.answer);
    // An answer that is no product (an empty list, null) is as good as none: offer Retry, not a spinner.
    if (answer.id) this.handleProduct(answer);
    else this.failed.set(true);
  }

  private handleProduct(product: ProductRecord): void {
    const settings = this.settings.settings();
    const points = isOn(settings.switchRewardPoints) ? pointsEarned(product.meta_data) : undefined;
    this.opened = product;
    this.show(points === undefined ? product : { ...product, showPoints: points });
    // The first view (pictures, name, price, buy bar) is painted before the rest is asked for: signing and
    // sending those requests would hold its frame back.
    this.cancelFetches.push(afterPaint(() => this.fetchTheRest(product)));
  }

  private fetchTheRest(product: ProductRecord): void {
    const id = product.id;
    // Got only now: nothing of it is needed for the first view.
    if (typeof id === 'number') void this.injector.get(RecentlyViewed).add(id);
    if (product.type === 'variable' && hasIds(product.variations)) {
      void this.api
        .getItem(`products/${id}/variations`, { per_page: 100 })
        .then((answer) => this.variations.set(readVariations(answer)));
    }
    if (product.type === 'grouped' && hasIds(product.grouped_products)) {
      void this.products(product.grouped_products).then((children) => this.groupedProducts.set(children));
    }
    if (hasIds(product.related_ids))
      void this.products(product.related_ids).then((list) => this.relatedProducts.set(list));
    if (hasIds(product.upsell_ids))
      void this.products(product.upsell_ids).then((list) => this.upsellProducts.set(list));
    if (hasIds(product.cross_sell_ids))
      void this.products(product.cross_sell_ids).then((list) => this.crossSellProducts.set(list));
    void this.api.getReviews(`products/${id}/reviews`).then((answer) => this.reviews.set(withAvatars(answer)));
  }

  private async products(ids: unknown[]): Promise<ProductRecord[]> {
    return readProducts(await this.api.getItem('products', includeFilter(ids))) ?? [];
  }

  private async getAddons(product: ProductRecord): Promise<void> {
    this.addonsList.set(productAddons(product));
    const groups = await this.api.getAddonsList('product-add-ons');
    this.addonsList.update((own) => [...own, ...globalAddons(groups)]);
  }

  protected chooseVariation(attribute: ProductAttribute, option: string): void {
    const product = withOwnAttributes(this.product());
    this.variationId = chooseVariation(product, this.variations(), this.variationId, attribute, option);
    this.show(product);
  }

  /** What the screen shows is also written into the opened record, so the list shows it on the way back. */
  private show(product: ProductRecord): void {
    if (product !== this.opened) Object.assign(this.opened, product);
    this.product.set(product);
    this.holder.edits.update((count) => count + 1);
  }

  async addToCart(): Promise<void> {
    const product = this.product();
    const t = (text: string) => this.translate.instant(text) as string;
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
      await this.notices.alert({
        header: t('Message'),
        message: t('Requested quantity not available'),
        buttons: [t('OK')],
      });
      return;
    }
    // The product's own choices (colour, storage) come before its extras, as they stand on the screen.
    this.options = {};
    if (!(await this.setVariations()) || !(await this.selectAdons())) return;
    if (product.type === 'grouped') {
      this.options['add-to-cart'] = product.id;
      for (const child of this.groupedProducts()) {
        if (child.selected !== undefined && child.selected !== null && child.selected !== '')
          this.options[`quantity[${child.id}]`] = child.selected;
      }
    }
    this.options['product_id'] = product.id;
    this.options['quantity'] = this.quantity;
    this.disableButton.set(true);
    const cart = readAddToCart(await this.api.postItem('add_to_cart', this.options));
    this.disableButton.set(false);
    // A refusal or a failure answers nothing usable: the cart stays as it was, and nothing is said.
    if (!cart) return;
    void this.notices.toast(t('Item added to cart'), 2000, 'top');
    this.data.updateCart(cart);
  }

  /** Adds the add-on fields to the request; false after an alert when one is missing. */
  private async selectAdons(): Promise<boolean> {
    const missing = validateform(this.addonsList());
    if (missing !== undefined) {
      const t = (text: string) => this.translate.instant(text) as string;
      await this.notices.alert({ header: t('Oops!'), message: `${t('Please Select')} ${missing}`, buttons: [t('OK')] });
      return false;
    }
    Object.assign(this.options, addonFields(this.product().id, this.addonsList()));
    return true;
  }

  private async setVariations(): Promise<boolean> {
    const { fields, unchosen } = variationFields(this.product(), this.variationId);
    Object.assign(this.options, fields);
    if (!unchosen) return true;
    const t = (text: string) => this.translate.instant(text) as string;
    await this.notices.alert({
      header: t('Options'),
      message: `${t('Select')} ${unchosen.name}${t('Option')}`,
      buttons: [t('OK')],
    });
    return false;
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

  protected async share(): Promise<void> {
    const product = this.product();
    const outcome = await this.shareSheet.share({
      title: product.name,
      text: 'Check this out!',
      url: String(product.permalink ?? ''),
      chooserTitle: 'Choose an App',
    });
    if (outcome === 'copied') void this.notices.toast(this.translate.instant('Link copied'), 2000);
  }

  protected toggleWishlist(): void {
    const id = this.product().id;
    if (id === undefined) return;
    if (this.settings.inWishlist(id)) void this.settings.removeFromWishlist(id);
    else void this.settings.addToWishlist(id);
  }

  protected getDetail(): void {
    this.vendorHolder.vendor = { id: this.product().vendor };
    void this.nav.navigateForward(`/tabs/${tabOf(this.router.url)}/vendor-products`);
  }

  protected goToProduct(record: ProductRecord): void {
    this.holder.product = record;
    const path = this.router.url.split(/[?#]/)[0].split('/');
    path[path.length - 1] = String(record.id);
    void this.nav.navigateForward(path.join('/'));
  }

  protected getReviewsPage(): void {
    void this.nav.navigateForward(`${this.router.url.split(/[?#]/)[0]}/review/${this.product().id}`);
  }
}
