import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** A small spinner inside a button whose request is under way, so a slow store never looks like a dead tap. */
@Component({
  selector: 'app-busy-mark',
  imports: [IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (busy()) {
      <ion-spinner name="crescent" aria-hidden="true" />
      <span class="visually-hidden">{{ 'Please wait' | translate }}</span>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-spinner {
      width: 18px;
      height: 18px;
      margin-inline-end: 8px;
      color: currentColor;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class BusyMark {
  readonly busy = input(false);
}
