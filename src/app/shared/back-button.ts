import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton as IonBackButtonBase } from 'ionic-common/directives/navigation/back-button';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { ProxyCmp } from 'ionic-common/utils/proxy';
import { IonRouterOutlet } from '../start/ion-router-outlet.component';

/**
 * Ionic's back button, bound to this app's navigation outlet. Ionic's own declaration looks for Ionic's
 * outlet class, which this app does not use, so it could never go back: every screen takes this one.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonBackButton extends IonBackButtonBase {
  constructor() {
    super(
      // Ionic's button checks for a missing outlet itself, though its type does not say so.
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}

/** The header's back button, its text in the shopper's language. */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, TranslatePipe],
  template: `<ion-back-button [defaultHref]="defaultHref()" [text]="'Back' | translate" />`,
  // On a zoomed phone the arrow alone leaves the title and the header's other controls their room; the
  // text stays the button's name.
  styles: `
    @media (max-width: 279.98px) {
      ion-back-button::part(text) {
        display: none;
      }
    }
  `,
})
export class BackButton {
  /** Where Back leads without history; with none, Back shows only when there is a screen to go back to. */
  readonly defaultHref = input<string | undefined>('/tabs/home');
}

/**
 * Where Back leads a screen opened without history (a link, a reload): its own address without its last
 * `levels` segments, which is the screen it is shown below ("/tabs/categories/products/11" for a product
 * opened from that list, the tab's root for one opened from it).
 */
export function addressAbove(route: ActivatedRoute, levels: number): string {
  const segments = (route.snapshot.pathFromRoot ?? []).flatMap((step) => step.url.map((segment) => segment.path));
  if (segments.length <= levels) return '/tabs/home';
  return (
    '/' +
    segments
      .slice(0, Math.max(segments.length - levels, 2))
      .map(encodeURIComponent)
      .join('/')
  );
}
