import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from '../shared/icons';
import { ApiService } from '../api.service';
import { perPageFilter } from '../data/layout-metrics';
import { Product } from '../data/product';
import { ProductRecord } from '../data/records';
import { Settings } from '../data/settings';
import { ProductQuery, storeProducts } from '../products/product-query';
import { ProductGridComponent } from '../shared/product-card/product-grid.component';
import { StoreFailure } from '../shared/store-failure';

/** The search tab: published products matching the typed text, with endless scrolling. */
@Component({
  selector: 'app-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonIcon,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ProductGridComponent,
    StoreFailure,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly holder = inject(Product);
  protected readonly settings = inject(Settings);

  protected readonly searchInput = signal('');
  protected readonly query = new ProductQuery(storeProducts(this.api));
  protected readonly products = computed(() => this.query.products() ?? []);
  protected readonly dims = computed(() => this.settings.dimensions());

  constructor() {
    addIcons({ search });
    // The page size follows the product list's grid, as the store's search pages do.
    Object.assign(this.query.filter, perPageFilter(this.settings.colWidthProducts()));
  }

  protected onInput(text: string | null | undefined): void {
    const value = text ?? '';
    this.searchInput.set(value);
    if (!value) {
      delete this.query.filter['search'];
      this.query.clear();
      return;
    }
    this.query.filter['search'] = value;
    void this.query.getProducts();
  }

  protected getProduct(product: ProductRecord): void {
    this.holder.product = product;
    void this.nav.navigateForward(`/tabs/search/product/${encodeURIComponent(String(product.id))}`);
  }
}
