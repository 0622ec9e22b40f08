import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Settings } from '../data/settings';
import { BackButton } from './back-button';

/**
 * A screen's header: Back on the start side, the screen's title as its top heading, and whatever the
 * screen puts inside (a search field, end buttons with `slot="end"`).
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, BackButton],
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        @if (hasBack()) {
          <ion-buttons slot="start"><app-back-button [defaultHref]="back() ?? undefined" /></ion-buttons>
        }
        @if (title()) {
          <ion-title
            [attr.dir]="storeTitle() ? 'auto' : null"
            [attr.role]="heading() ? 'heading' : null"
            [attr.aria-level]="heading() ? 1 : null"
            >{{ title() }}</ion-title
          >
        }
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  // Not encapsulated: the header must stay a direct part of Ionic's page layout, and Ionic shows a Back
  // without a target only on a page it marks as able to go back, by a rule that expects the header there.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-page-header {
      display: contents;
    }
    .can-go-back > app-page-header > ion-header ion-back-button {
      display: block;
    }
  `,
})
export class PageHeader {
  protected readonly settings = inject(Settings);

  /** The title, in the shopper's language or as the store wrote it. */
  readonly title = input('');
  /** A title the store wrote (an article's), which takes its own direction. */
  readonly storeTitle = input(false, { transform: booleanAttribute });
  /** Whether the title is the screen's top heading; not where the content starts with the same one. */
  readonly heading = input(true, { transform: booleanAttribute });
  /** Where Back leads a screen opened without history; none for a screen with no Back. */
  readonly back = input<string | null>(null);
  /** Back only when there is a screen to go back to, for a tab's root that can also be opened on top. */
  readonly backOnHistory = input(false, { transform: booleanAttribute });

  protected readonly hasBack = computed(() => this.back() !== null || this.backOnHistory());
}
