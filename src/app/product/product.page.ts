import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, heart, heartOutline, shareSocial } from 'ionicons/icons';
import { Product } from '../data/product';
import { ProductRecord, isOn } from '../data/records';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { Notices } from '../platform/notices';
import { Share } from '../platform/share';
import { addressAbove } from '../shared/back-button';
import { PageHeader } from '../shared/page-header';
import { ChatButton } from '../shared/chat-button';
import { person } from '../shared/icon-pictures';
import { StoreFailure } from '../shared/store-failure';
import { StoreHtmlDirective } from '../shared/store-html.directive';
import { afterPaint } from '../shared/when-idle';
import { whatsappLink } from '../shared/whatsapp-link';
import { tabOf } from '../tabs/tab-name';
import { BuyBar } from './buy-bar';
import { OpenedProduct } from './opened-product';
import { ProductChoices } from './product-choices';
import { ProductChoicesForm } from './product-choices-form';
import { ProductPictures } from './product-pictures';
import { ProductReviewList } from './product-review-list';
import { ProductReviews } from './product-reviews';
import { ProductSummary } from './product-summary';
import { ProductRecommendations } from './product-recommendations';
import { Recommendations } from './recommendations';

/**
 * One product: the first view (pictures, summary, choices, buy bar) from the record at hand, then the
 * descriptions, recommendation strips and reviews. Each piece reads the screen's own `OpenedProduct`.
 */
@Component({
  selector: 'app-product',
  imports: [
    PageHeader,
    StoreHtmlDirective,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    ChatButton,
    TranslatePipe,
    StoreFailure,
    ProductPictures,
    ProductSummary,
    ProductChoicesForm,
    BuyBar,
    ProductRecommendations,
    ProductReviewList,
  ],
  providers: [OpenedProduct, ProductChoices, Recommendations, ProductReviews],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
})
export class ProductPage {
  private readonly holder = inject(Product);
  private readonly vendorHolder = inject(Vendor);
  private readonly notices = inject(Notices);
  private readonly shareSheet = inject(Share);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);
  protected readonly opened = inject(OpenedProduct);

  /** Back without history: the list or tab the product is shown below. */
  protected readonly backHref = addressAbove(inject(ActivatedRoute), 2);
  protected readonly product = this.opened.product;
  protected readonly whatsapp = computed(() =>
    isOn(this.settings.settings().enable_product_chat)
      ? whatsappLink(this.settings.settings().whatsapp_number)
      : undefined,
  );

  constructor() {
    addIcons({ shareSocial, heart, heartOutline, person, chevronForward });
    // Made after the first view is painted, which none of them shows, and not by the pieces that show
    // them: the strips and reviews are asked for then, not when the shopper scrolls to them. The
    // choices first, so that a variable or grouped product's own requests go out before the strips'.
    const injector = inject(Injector);
    const cancel = afterPaint(() => {
      injector.get(ProductChoices);
      injector.get(Recommendations);
      injector.get(ProductReviews);
    });
    inject(DestroyRef).onDestroy(cancel);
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

  protected openVendor(): void {
    this.vendorHolder.vendor = { id: this.product().vendor };
    void this.nav.navigateForward(`/tabs/${tabOf(this.router.url)}/vendor-products`);
  }

  protected goToProduct(record: ProductRecord): void {
    this.holder.product = record;
    const path = this.router.url.split(/[?#]/)[0].split('/');
    path[path.length - 1] = String(record.id);
    void this.nav.navigateForward(path.join('/'));
  }

  protected openReviews(): void {
    void this.nav.navigateForward(`${this.router.url.split(/[?#]/)[0]}/review/${this.product().id}`);
  }
}
