import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from '../shared/icon-pictures';
import { ApiService } from '../store-api/api.service';
import { Data } from '../data/data';
import { perPageFilter } from '../data/layout-metrics';
import { Product } from '../data/product';
import { readProducts } from '../data/product-record';
import { CategoryRecord, ProductRecord } from '../data/records';
import { Settings } from '../data/settings';
import { ProductQuery, storeProducts } from '../products/product-query';
import { sortChoice, sortChoices, writeSort } from '../products/product-sort';
import { SortControl } from '../products/sort-control.component';
import { ProductGridComponent } from '../shared/product-card/product-grid.component';
import { PullToRefresh } from '../shared/pull-to-refresh.component';
import { SkeletonCards } from '../shared/skeleton-cards.component';
import { StoreFailure } from '../shared/store-failure';
import { RecentSearches } from './recent-searches';
import { SearchIdle } from './search-idle.component';
import { LoadMoreComponent } from '../shared/load-more.component';
import { SearchSuggestions } from './search-suggestions';

/**
 * The search tab: recent searches and top categories while empty, product suggestions while typing,
 * and on Enter the published products matching the text, sorted as chosen, with endless scrolling.
 */
@Component({
  selector: 'app-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonIcon,
    LoadMoreComponent,
    TranslatePipe,
    ProductGridComponent,
    StoreFailure,
    SortControl,
    SearchIdle,
    PullToRefresh,
    SkeletonCards,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly holder = inject(Product);
  private readonly recent = inject(RecentSearches);
  private readonly data = inject(Data);
  protected readonly settings = inject(Settings);

  protected readonly searchInput = signal('');
  /** The text of the last full search; while the field holds another, suggestions show instead. */
  protected readonly searched = signal('');
  protected readonly query = new ProductQuery(storeProducts(this.api));
  protected readonly suggestions = new SearchSuggestions((text) =>
    this.api.getItem('products', { search: text, per_page: 5, status: 'publish' }).then(readProducts),
  );
  protected readonly products = computed(() => this.query.products() ?? []);
  protected readonly dims = computed(() => this.settings.dimensions());
  protected readonly sortChoices = sortChoices(true);
  protected readonly topCategories = computed(() => this.data.mainCategories().slice(0, 8));
  protected readonly typing = computed(() => !!this.searchInput() && this.searchInput() !== this.searched());

  /** Pull to refresh runs the search shown again. */
  protected readonly reload = () => this.query.getProducts();

  constructor() {
    addIcons({ search });
    // The page size follows the product list's grid, as the store's search pages do.
    Object.assign(this.query.filter, perPageFilter(this.settings.colWidthProducts()));
    const relevance = sortChoice('relevance')!;
    writeSort(this.query.filter, relevance);
    this.query.sort.set(relevance.key);
  }

  ionViewWillLeave(): void {
    this.suggestions.cancel();
  }

  protected onInput(text: string | null | undefined): void {
    const value = text ?? '';
    this.searchInput.set(value);
    if (!value) {
      this.searched.set('');
      this.suggestions.cancel();
      delete this.query.filter['search'];
      this.query.clear();
      return;
    }
    if (value === this.searched()) this.suggestions.cancel();
    else this.suggestions.ask(value.trim());
  }

  /** Enter (or "Search for …"): the full search, remembered among the recent ones. */
  protected submit(): void {
    const value = this.searchInput();
    if (!value.trim()) return;
    this.suggestions.cancel();
    this.searched.set(value);
    this.query.filter['search'] = value;
    void this.query.getProducts();
    void this.recent.add(value.trim());
  }

  protected searchAgain(text: string): void {
    this.searchInput.set(text);
    this.submit();
  }

  protected openCategory(category: CategoryRecord): void {
    void this.nav.navigateForward(`/tabs/search/products/${encodeURIComponent(String(category.id))}`);
  }

  protected openSuggestion(product: ProductRecord): void {
    void this.recent.add(this.searchInput().trim());
    this.getProduct(product);
  }

  protected getProduct(product: ProductRecord): void {
    this.holder.product = product;
    void this.nav.navigateForward(`/tabs/search/product/${encodeURIComponent(String(product.id))}`);
  }
}
