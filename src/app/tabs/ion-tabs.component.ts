import { ChangeDetectionStrategy, Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from 'ionic-common/directives/navigation/tabs';
import { IonRouterOutlet } from '../start/ion-router-outlet.component';

/**
 * Ionic's tabs container over the router, declared here because Ionic's own declaration imports the
 * barrel of every Ionic directive, which would pull each component that any screen uses into the first
 * load. The tabs are always the router's, and the bar is the app's own (`TabBarComponent`), so Ionic's
 * tab and tab bar components are never looked for.
 */
@Component({
  // The element name is Ionic's own: its styles expect it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  override tabBar = undefined;
  override tabBars = new QueryList<never>();
  override tabs = new QueryList<never>();
}
