import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { Observable } from 'rxjs';
import { Data } from '../data/data';
import { appsPath, cartPath, documentPath, listPath, personPath, searchPath } from '../shared/icons';
import { afterPaint } from '../shared/when-idle';
import { IonTabs } from './ion-tabs.component';
import { TAB_NAMES, TabName } from './tab-name';

/** Each tab's icon and label; labels are dictionary keys. */
const TAB_BUTTONS: Record<TabName, { icon: string; label: string }> = {
  home: { icon: appsPath, label: 'Home' },
  'prome-code': { icon: documentPath, label: 'Receipt' },
  search: { icon: searchPath, label: 'Search' },
  categories: { icon: listPath, label: 'Category' },
  cart: { icon: cartPath, label: 'Cart' },
  account: { icon: personPath, label: 'Account' },
};

/**
 * The six tabs at the bottom of the frame. Plain buttons rather than Ionic's tab bar, whose web
 * components (a bar, and a button, icon, label and ripple for each tab) would weigh on drawing the
 * first screen. It speaks to Ionic's tabs container as Ionic's bar does: a tap asks it to select the
 * tab, and it says which tab is shown.
 */
@Component({
  selector: 'app-tab-bar',
  imports: [IonRippleEffect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [attr.class]="barClass()" role="tablist">
      @for (tab of tabs; track tab.name) {
        <button
          type="button"
          role="tab"
          class="tab ion-activatable"
          [attr.data-tab]="tab.name"
          [attr.aria-selected]="selected() === tab.name"
          [class.tab-selected]="selected() === tab.name"
          [class.tab-pressed]="pressed() === tab.name"
          (click)="choose(tab.name)"
        >
          <svg class="icon" viewBox="0 0 512 512" aria-hidden="true"><path [attr.d]="tab.icon" /></svg>
          <span class="label">{{ labels()[tab.label] }}</span>
          @if (tab.name === 'cart' && data.count() !== 0) {
            <span class="badge" data-testid="cart-badge">{{ data.count() }}</span>
          }
          <!-- Only a tap needs the ripple: it comes after the first screen. -->
          @defer (on idle) {
            <ion-ripple-effect type="unbounded" />
          }
        </button>
      }
    </div>
  `,
  styleUrl: './tab-bar.component.scss',
})
export class TabBarComponent {
  protected readonly data = inject(Data);
  private readonly tabsContainer = inject(IonTabs);
  /** An Ionic colour name for the bar. */
  readonly color = input('white');

  protected readonly tabs = TAB_NAMES.map((name) => ({ name, ...TAB_BUTTONS[name] }));
  protected readonly selected = signal<string | undefined>(undefined);
  /** The tab tapped, until the container has shown it or refused it. */
  protected readonly pressed = signal<TabName | undefined>(undefined);
  protected readonly keyboardOpen = signal(false);
  // One dictionary subscription for the six labels rather than six pipes, and the bar's classes as one
  // attribute: the bar is drawn within the first screen's longest task, where each binding counts.
  protected readonly labels = toSignal(
    inject(TranslateService).stream(this.tabs.map((tab) => tab.label)) as Observable<Record<string, string>>,
    { initialValue: {} as Record<string, string> },
  );
  protected readonly barClass = computed(
    () => `bar ion-color ion-color-${this.color()}${this.keyboardOpen() ? ' keyboard-open' : ''}`,
  );
  /** The app's height before the keyboard took its share, to tell when closing it has given it back. */
  private heightBeforeKeyboard: number | undefined;

  constructor() {
    this.tabsContainer.ionTabsDidChange
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ tab }: { tab: string }) => this.selected.set(tab));
  }

  /** The press is painted before the tab's screen is built, so the tap is answered in its own frame. */
  protected choose(tab: TabName): void {
    this.pressed.set(tab);
    afterPaint(() => {
      void Promise.resolve(this.tabsContainer.select(tab)).finally(() => {
        if (this.pressed() === tab) this.pressed.set(undefined);
      });
    });
  }

  // The keyboard plugin's events: the bar steps aside while the keyboard is up, as Ionic's bar does.
  @HostListener('window:keyboardWillShow')
  protected keyboardWillShow(): void {
    this.heightBeforeKeyboard ??= appElement().clientHeight;
    this.keyboardOpen.set(true);
  }

  @HostListener('window:keyboardWillHide')
  protected async keyboardWillHide(): Promise<void> {
    // Shown again before the app has its height back, the bar would ride up on the closing keyboard.
    await heightRestored(this.heightBeforeKeyboard);
    this.heightBeforeKeyboard = undefined;
    this.keyboardOpen.set(false);
  }
}

/** The element whose height the keyboard takes from, as Ionic's bar measures it. */
function appElement(): Element {
  return window.document.querySelector('ion-app') ?? window.document.body;
}

function heightRestored(height: number | undefined): Promise<void> {
  const app = appElement();
  if (height === undefined || app.clientHeight === height || typeof ResizeObserver !== 'function') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new ResizeObserver(() => {
      if (app.clientHeight !== height) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(app);
  });
}
