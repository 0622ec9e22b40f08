import { formatStoreCurrency } from '../../shared/money';
import { textOf } from '../../shared/store-text';

export interface WalletTransaction {
  type: string;
  amount: string;
  details: string;
  date: string;
  /** The balance after this transaction. */
  balance: string;
}

/** The store plugin's answer to "wallet". */
export interface WalletRecord {
  balance: string;
  /** The wallet's currency code, when the store names one. */
  currency: string;
  transactions: WalletTransaction[];
  /** The security token the top-up form must carry. */
  woo_wallet_topup: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The wallet of an answer; an answer that is no record or names no balance is no wallet (the request failed). */
export function readWallet(answer: unknown): WalletRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const balance = answer['balance'];
  if (balance === undefined || balance === null || typeof balance === 'object') return undefined;
  // A new wallet may come with an empty balance: that is a balance of nothing, not a missing one.
  const shown = textOf(balance).trim() || '0';
  const transactions = Array.isArray(answer['transactions']) ? answer['transactions'] : [];
  return {
    balance: shown,
    currency: textOf(answer['currency']),
    transactions: transactions.filter(isRecord).map((entry) => ({
      type: textOf(entry['type']),
      amount: textOf(entry['amount']),
      details: textOf(entry['details']),
      date: textOf(entry['date']),
      balance: textOf(entry['balance']),
    })),
    woo_wallet_topup: textOf(answer['woo_wallet_topup']),
  };
}

/** The store site's own wallet top-up form, as its web page posts it. */
export function topupForm(amount: string, token: string): Record<string, string> {
  return {
    woo_wallet_balance_to_add: amount,
    woo_wallet_topup: token,
    _wp_http_referer: '/my-account/woo-wallet/add/',
    woo_add_to_wallet: 'Add',
  };
}

/** A wallet figure: an amount written as a number shows in the wallet's currency, anything else as the store wrote it. */
export function walletAmount(value: string, currency: string): string {
  return /^-?\d+(\.\d+)?$/.test(value.trim()) ? formatStoreCurrency(value, currency) : value;
}
