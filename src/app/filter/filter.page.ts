import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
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
import { Settings } from '../data/settings';
import {
  AttributeAnswer,
  AttributeTerm,
  ProductFilter,
  attributesWithTerms,
  openingPrice,
  writeAttributeTerms,
} from './attribute-filter';

/** The product list's filter dialog: a price range and attribute terms; Apply hands the filter back. */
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
export class FilterPage implements OnInit {
  // Not named "modal": Ionic reserves that property on a modal's component.
  private readonly dialogs = inject(ModalController);
  protected readonly settings = inject(Settings);
  // Plain inputs: the modal hands these over as component properties.
  @Input() filter: ProductFilter = {};
  @Input() attributes: AttributeAnswer | undefined;

  protected readonly price = signal({ lower: 0, upper: 0 });
  protected readonly max = signal(0);
  protected readonly shown = signal(attributesWithTerms(undefined));

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const maxPrice = this.settings.settings().max_price;
    this.max.set(Number(maxPrice) || 0);
    this.price.set(openingPrice(this.filter, maxPrice));
    this.shown.set(attributesWithTerms(this.attributes));
  }

  /** The range has two knobs, so its value is a pair. */
  protected priceChanged(value: RangeValue): void {
    if (typeof value === 'object') this.price.set({ lower: value.lower, upper: value.upper });
  }

  /** The tick lives on the list's own record, so it survives closing the dialog. */
  protected tick(term: AttributeTerm, checked: boolean): void {
    term.selected = checked;
  }

  dismiss(): void {
    void this.dialogs.dismiss();
  }

  applyFilter(): void {
    const filter = this.filter;
    writeAttributeTerms(filter, this.attributes);
    filter['min_price'] = this.price().lower;
    filter['max_price'] = this.price().upper;
    void this.dialogs.dismiss(filter);
  }
}
