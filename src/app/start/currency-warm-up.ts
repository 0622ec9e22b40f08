import { effect, inject } from '@angular/core';
import { Settings } from '../data/settings';
import { formatStoreCurrency } from '../shared/money';
import { whenIdle } from '../shared/when-idle';

/**
 * The platform's first currency format loads its locale data, a long task: done in an idle moment for
 * each store currency, not in the tap that opens a product with add-on prices. Call in an injection context.
 */
export function warmUpCurrencyFormat(): void {
  const settings = inject(Settings);
  effect((onCleanup) => {
    const currency = settings.currency();
    onCleanup(whenIdle(() => formatStoreCurrency(0, currency), 10_000));
  });
}
