import { NgModule } from '@angular/core';
import { DatePipe } from './date.pipe';
import { KeysPipe } from './keys.pipe';

/** The two display pipes, for the root module and the tab area. */
@NgModule({
  imports: [KeysPipe, DatePipe],
  exports: [KeysPipe, DatePipe],
})
export class KeysPipeModule {}
