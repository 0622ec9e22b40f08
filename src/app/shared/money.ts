import { Pipe, PipeTransform, inject } from '@angular/core';
import { Settings } from '../data/settings';
import { numberOf } from '../data/store-values';

// Building a number format is costly (the page's first one loads the locale data): one per currency, kept.
const currencyFormats = new Map<string, Intl.NumberFormat | undefined>();

/** Beyond this, cents no longer count exactly in a double. */
const LARGEST_EXACT = 1e13;

/**
 * Thousands grouped with commas, exactly two decimals, rounded half away from zero on the amount as
 * written (1.005 → "1.01"), as en-US number formatting does; done by hand since it runs for every price
 * on the first screen.
 */
function twoDecimals(amount: number): string {
  const size = Math.abs(amount);
  if (size >= LARGEST_EXACT)
    return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Shifting the written digits, not multiplying, keeps 1.005 at 100.5 cents rather than 100.49999.
  const written = String(size);
  const cents = Math.round(written.includes('e') ? size * 100 : Number(`${written}e2`));
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${amount < 0 ? '-' : ''}${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** The currency's format, or nothing for a code the platform does not know. */
function currencyFormat(currency: string): Intl.NumberFormat | undefined {
  if (!currencyFormats.has(currency)) {
    let format: Intl.NumberFormat | undefined;
    try {
      format = new Intl.NumberFormat('en-US', { style: 'currency', currency, currencyDisplay: 'narrowSymbol' });
    } catch {
      format = undefined;
    }
    currencyFormats.set(currency, format);
  }
  return currencyFormats.get(currency);
}

/** "RM" amounts: thousands grouped with commas and exactly two decimals (12.5 → "RM12.50"). */
export function formatRM(value: unknown): string {
  // An amount that reads as no number shows as nothing owed, never as a guess at its digits.
  const amount = numberOf(value) ?? 0;
  return `${amount < 0 ? '-' : ''}RM${twoDecimals(Math.abs(amount))}`;
}

/** An amount in the store's own currency, with its symbol ("RM1,299.00" for MYR, "$5.00" for USD). */
export function formatStoreCurrency(value: unknown, currency: string): string {
  const amount = numberOf(value) ?? 0;
  const format = currencyFormat(currency || 'USD');
  // A currency code the platform does not know: the code then the amount.
  if (!format) return `${currency} ${twoDecimals(amount)}`;
  // ICU spaces letter symbols off ("RM 5.00"); the app writes them as it writes "RM" amounts.
  return format.format(amount).replace(/^(-?[^\d\s]+)\u00a0/, '$1');
}

@Pipe({ name: 'rm' })
export class RmPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatRM(value);
  }
}

/** Formats in `Settings.currency`; impure so it follows a currency that arrives with the keys bundle. */
@Pipe({ name: 'storeCurrency', pure: false })
export class StoreCurrencyPipe implements PipeTransform {
  private readonly settings = inject(Settings);
  transform(value: unknown, currency?: string): string {
    return formatStoreCurrency(value, currency ?? this.settings.currency());
  }
}
