import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, logoWhatsapp } from 'ionicons/icons';
import { Data } from '../data';
import { BlockRecord, isOn } from '../data/records';
import { Settings } from '../data/settings';
import { ProductCardComponent, APP_LOGO } from '../shared/product-card/product-card.component';
import { ProductGridComponent } from '../shared/product-card/product-grid.component';
import { StoreFailure } from '../shared/store-failure';
import { whatsappLink } from '../shared/whatsapp-link';
import { HomeBlockComponent } from './home-block.component';
import { StoreBootstrap } from './store-bootstrap.service';

const DRAWN_KINDS = new Set(['banner_block', 'product_block', 'flash_sale_block', 'category_block']);

/** The home tab: the store's blocks, the products on sale and the endless latest products. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSpinner,
    IonListHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    HomeBlockComponent,
    ProductCardComponent,
    ProductGridComponent,
    StoreFailure,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  protected readonly bootstrap = inject(StoreBootstrap);
  protected readonly data = inject(Data);
  protected readonly settings = inject(Settings);
  protected readonly logo = APP_LOGO;

  protected readonly store = computed(() => this.settings.settings());
  protected readonly pullToRefresh = computed(() => isOn(this.store().pull_to_refresh));
  protected readonly chat = computed(() => isOn(this.store().enable_home_chat));
  protected readonly chatLink = computed(() => whatsappLink(this.store().whatsapp_number));
  /** The blocks, or nothing while no bundle has been drawn (the spinner shows). */
  protected readonly blocks = computed(() => {
    const blocks = this.data.blocks().blocks;
    return Array.isArray(blocks)
      ? blocks.filter((block: BlockRecord) => DRAWN_KINDS.has(String(block?.block_type)))
      : undefined;
  });
  protected readonly onSale = computed(() => {
    const products = this.data.blocks().on_sale;
    return Array.isArray(products) ? products : [];
  });
  protected readonly dims = computed(() => this.settings.dimensions());

  constructor() {
    addIcons({ arrowDown, logoWhatsapp });
    this.bootstrap.listen();
  }
}
