import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  InjectionToken,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown } from './icon-pictures';
import { whenIdle } from './when-idle';

/** Defines Ionic's refresher elements, once; the unit tests' platform leaves them undefined. */
export const DEFINE_REFRESHER = new InjectionToken<() => Promise<void>>('define the refresher', {
  providedIn: 'root',
  factory: () => defineRefresher,
});

/**
 * Pull to refresh for a screen's `ion-content`, as the home screen has: the indicator stays until the
 * screen's own reload has answered. Place it as the content's first child.
 */
@Component({
  selector: 'app-pull-to-refresh',
  imports: [TranslatePipe],
  // Ionic's own elements, defined in an idle moment: drawing the screen does not wait for their code.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The content draws its "fixed" children over the scrolling area, where the refresher belongs.
  host: { slot: 'fixed' },
  template: `
    <!-- The refresher checks its own slot too. -->
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event.target)">
      <ion-refresher-content
        pulling-icon="arrow-down"
        [attr.pulling-text]="'Pull to refresh' | translate"
        refreshing-spinner="dots"
        [attr.refreshing-text]="'Refreshing..' | translate"
      />
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PullToRefresh {
  /** The screen's reload; a failure it reports is the screen's to show. */
  readonly refresh = input.required<() => Promise<unknown>>();

  constructor() {
    addIcons({ arrowDown });
    const define = inject(DEFINE_REFRESHER);
    inject(DestroyRef).onDestroy(whenIdle(() => void define()));
  }

  protected async pulled(indicator: EventTarget | null): Promise<void> {
    try {
      await this.refresh()();
    } finally {
      await (indicator as { complete?(): Promise<void> } | null)?.complete?.();
    }
  }
}

let defined: Promise<void> | undefined;

function defineRefresher(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([refresher, content]) => {
    refresher.defineCustomElement();
    content.defineCustomElement();
  });
  return defined;
}
