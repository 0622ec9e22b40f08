import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The header's back button, its text in the shopper's language. */
@Component({
  selector: 'app-back-button',
  imports: [IonBackButton, TranslatePipe],
  template: `<ion-back-button [defaultHref]="defaultHref()" [text]="'Back' | translate" />`,
})
export class BackButton {
  readonly defaultHref = input('/tabs/home');
}
