import { NgModule } from '@angular/core';
import { KeysPipeModule } from '../pipes/keys-pipe.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/** The tab area: the shell and the route table of every tab screen. */
@NgModule({
  imports: [TabsPageRoutingModule, KeysPipeModule, TabsPage],
})
export class TabsPageModule {}
