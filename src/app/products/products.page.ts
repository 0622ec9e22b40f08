import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';
import { ApiService } from '../store-api/api.service';
import { Data } from '../data/data';
import { perPageFilter } from '../data/layout-metrics';
import { Product } from '../data/product';
import { CategoryRecord, ProductRecord } from '../data/records';
import { Settings } from '../data/settings';
import { subCategories } from '../data/sub-categories';
import { Vendor } from '../data/vendor';
import { AttributeAnswer, ProductFilter, readAttributes } from '../filter/attribute-filter';
import { ProductGridComponent } from '../shared/product-card/product-grid.component';
import { PullToRefresh } from '../shared/pull-to-refresh.component';
import { SkeletonCards } from '../shared/skeleton-cards.component';
import { StoreFailure } from '../shared/store-failure';
import { ProductQuery, storeProducts } from './product-query';
import { sortChoices } from './product-sort';
import { SortControl } from './sort-control.component';
import { LoadMoreComponent } from '../shared/load-more.component';
import { PageHeader } from '../shared/page-header';

/** The products of one category or one vendor, with sub-categories, header search and the filter. */
@Component({
  selector: 'app-products',
  imports: [
    PageHeader,
    PullToRefresh,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSpinner,
    LoadMoreComponent,
    TranslatePipe,
    ProductGridComponent,
    StoreFailure,
    SortControl,
    SkeletonCards,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly modal = inject(ModalController);
  private readonly holder = inject(Product);
  private readonly vendor = inject(Vendor);
  private readonly data = inject(Data);
  protected readonly settings = inject(Settings);

  /** This list's own path, which products and sub-categories are opened from. */
  private readonly path = inject(Router).url.split(/[?#]/)[0];
  private readonly categoryId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? undefined;
  protected readonly query = new ProductQuery(storeProducts(this.api));
  /** Follows the categories, so a list opened before the bundle arrived still gets its strip. */
  protected readonly subCategories = computed(() =>
    this.categoryId ? subCategories(this.data.categories(), this.categoryId) : [],
  );
  protected readonly attributes = signal<AttributeAnswer | undefined>(undefined);
  protected readonly searchInput = signal('');
  protected readonly showSearch = signal(true);
  protected readonly dims = computed(() => this.settings.dimensions());
  protected readonly sortChoices = sortChoices(false);

  /** Pull to refresh asks again. */
  protected readonly reload = () => this.query.getProducts();

  constructor() {
    addIcons({ funnel });
    const filter: ProductFilter = { page: 1, status: 'publish' };
    if (this.categoryId) filter['category'] = this.categoryId;
    const held = this.vendor.vendor;
    const vendorId = held?.id || held?.ID;
    if (vendorId) filter['vendor'] = vendorId;
    Object.assign(filter, perPageFilter(this.settings.colWidthProducts()));
    this.query.filter = filter;
    void this.query.getProducts();
    void this.getAttributes();
  }

  private async getAttributes(): Promise<void> {
    const fields = this.categoryId ? { category: this.categoryId } : {};
    const answer = readAttributes(await this.api.postItem('product-attributes', fields));
    if (answer) this.attributes.set(answer);
  }

  ionViewWillLeave(): void {
    this.showSearch.set(false);
  }

  ionViewDidLeave(): void {
    this.vendor.vendor = {};
    this.showSearch.set(true);
  }

  protected onInput(text: string | null | undefined): void {
    this.searchInput.set(text ?? '');
    this.query.search(text ?? '');
  }

  protected async getFilter(): Promise<void> {
    const { FilterPage } = await import('../filter/filter.page');
    const dialog = await this.modal.create({
      component: FilterPage,
      componentProps: { filter: this.query.filter, attributes: this.attributes() },
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<ProductFilter>();
    if (data) this.query.refilter(data);
  }

  protected getCategory(category: CategoryRecord): void {
    void this.nav.navigateForward(this.path.replace(/[^/]*$/, encodeURIComponent(String(category.id))));
  }

  protected getProduct(product: ProductRecord): void {
    this.holder.product = product;
    void this.nav.navigateForward(`${this.path}/product/${encodeURIComponent(String(product.id))}`);
  }
}
