// The payment gateways the checkout offers.
import type { Lang } from './language.ts';
import { t } from './language.ts';

export type Settlement = 'at-once' | 'on-hold' | 'redirect' | 'qr';

export interface Gateway {
  id: string;
  title: string;
  description: string;
  settlement: Settlement;
  status: string; // order status once placed
  publishable_key?: string;
}

export function gateways(lang: Lang, stripeKey: string): Gateway[] {
  return [
    {
      id: 'cod',
      title: t(lang, 'Cash on delivery'),
      description: t(lang, 'Pay with cash upon delivery.'),
      settlement: 'at-once',
      status: 'processing',
    },
    {
      id: 'bacs',
      title: t(lang, 'Direct bank transfer'),
      description: t(lang, 'Make your payment directly into our bank account.'),
      settlement: 'on-hold',
      status: 'on-hold',
    },
    {
      id: 'cheque',
      title: t(lang, 'Check payments'),
      description: t(lang, 'Please send a check to the store.'),
      settlement: 'on-hold',
      status: 'on-hold',
    },
    {
      id: 'wallet',
      title: t(lang, 'Wallet'),
      description: t(lang, 'Pay from your store wallet.'),
      settlement: 'at-once',
      status: 'processing',
    },
    {
      id: 'stripe',
      title: t(lang, 'Credit card (Stripe)'),
      description: t(lang, 'Pay securely with your card.'),
      settlement: 'at-once',
      status: 'processing',
      publishable_key: stripeKey,
    },
    {
      id: 'authnet',
      title: t(lang, 'Credit card') + ' (Authorize.Net)',
      description: t(lang, 'Pay securely with your card.'),
      settlement: 'at-once',
      status: 'processing',
    },
    {
      id: 'paypalpro',
      title: t(lang, 'Credit card') + ' (PayPal Pro)',
      description: t(lang, 'Pay securely with your card.'),
      settlement: 'at-once',
      status: 'processing',
    },
    {
      id: 'payuindia',
      title: 'PayU',
      description: t(lang, 'Pay on the gateway page.'),
      settlement: 'redirect',
      status: 'pending',
    },
    {
      id: 'paytm',
      title: 'Paytm',
      description: t(lang, 'Pay on the gateway page.'),
      settlement: 'redirect',
      status: 'pending',
    },
    {
      id: 'paytm-qr',
      title: 'Paytm QR',
      description: t(lang, 'Pay on the gateway page.'),
      settlement: 'qr',
      status: 'pending',
    },
    {
      id: 'gateway',
      title: 'Online Payment',
      description: t(lang, 'Pay on the gateway page.'),
      settlement: 'redirect',
      status: 'pending',
    },
  ];
}

/** Luhn check of a card number. */
export function validCardNumber(number: string): boolean {
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Month 1–12 and a two- or four-digit year not in the past. */
export function validExpiry(month: string, year: string, today = new Date()): boolean {
  const m = Number(month);
  let y = Number(year);
  if (!/^\d{1,2}$/.test(month.trim()) || !/^\d{2}(\d{2})?$/.test(year.trim()) || m < 1 || m > 12) return false;
  if (y < 100) y += 2000;
  return y > today.getFullYear() || (y === today.getFullYear() && m >= today.getMonth() + 1);
}
