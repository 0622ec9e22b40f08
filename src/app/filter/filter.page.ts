import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import type { RangeValue } from '@ionic/core/components';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiService } from '../store-api/api.service';
import { Settings } from '../data/settings';
import {
  AttributeAnswer,
  AttributeTerm,
  ProductFilter,
  attributesWithTerms,
  openingPrice,
  writeAttributeTerms,
} from './attribute-filter';

/**
 * The product list's filter dialog: a price range and attribute terms, with how many products they leave;
 * Apply hands the filter back, Reset clears the choices.
 */
@Component({
  selector: 'app-filter',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRange,
    IonCheckbox,
    IonFooter,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
})
export class FilterPage implements OnInit, OnDestroy {
  // Not named "modal": Ionic reserves that property on a modal's component.
  private readonly dialogs = inject(ModalController);
  private readonly api = inject(ApiService);
  protected readonly settings = inject(Settings);
  // Plain inputs: the modal hands these over as component properties.
  @Input() filter: ProductFilter = {};
  @Input() attributes: AttributeAnswer | undefined;

  protected readonly price = signal({ lower: 0, upper: 0 });
  protected readonly max = signal(0);
  protected readonly shown = signal(attributesWithTerms(undefined));
  /** How many products the choices leave; none while asked or when the store could not say. */
  protected readonly count = signal<number | undefined>(undefined);
  private countTimer: ReturnType<typeof setTimeout> | undefined;
  private countGeneration = 0;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const maxPrice = this.settings.settings().max_price;
    this.max.set(Number(maxPrice) || 0);
    this.price.set(openingPrice(this.filter, maxPrice));
    this.shown.set(attributesWithTerms(this.attributes));
    void this.recount();
  }

  ngOnDestroy(): void {
    clearTimeout(this.countTimer);
    this.countGeneration++;
  }

  /** The range has two knobs, so its value is a pair. */
  protected priceChanged(value: RangeValue): void {
    if (typeof value === 'object') this.price.set({ lower: value.lower, upper: value.upper });
    this.recountSoon();
  }

  /** The tick lives on the list's own record, so it survives closing the dialog. */
  protected tick(term: AttributeTerm, checked: boolean): void {
    term.selected = checked;
    this.recountSoon();
  }

  /** The whole price range and no ticks; applied only with Apply. */
  protected reset(): void {
    this.price.set({ lower: 0, upper: this.max() });
    for (const attribute of this.shown()) for (const term of attribute.terms) term.selected = false;
    // The ticks live on plain records: a new list makes the checkboxes redraw.
    this.shown.set([...this.shown()]);
    void this.recount();
  }

  /** Knobs report every step: the count is asked once they rest. */
  private recountSoon(): void {
    clearTimeout(this.countTimer);
    this.countTimer = setTimeout(() => void this.recount(), 300);
  }

  /** Asks for the count of what Apply would send; only the latest answer is shown. */
  private async recount(): Promise<void> {
    clearTimeout(this.countTimer);
    const generation = ++this.countGeneration;
    this.count.set(undefined);
    const total = await this.api.countItems('products', this.chosen({ ...this.filter }));
    if (generation === this.countGeneration) this.count.set(total);
  }

  /** Writes the dialog's choices into a filter. */
  private chosen(filter: ProductFilter): ProductFilter {
    writeAttributeTerms(filter, this.attributes);
    filter['min_price'] = this.price().lower;
    filter['max_price'] = this.price().upper;
    return filter;
  }

  dismiss(): void {
    void this.dialogs.dismiss();
  }

  applyFilter(): void {
    void this.dialogs.dismiss(this.chosen(this.filter));
  }
}
