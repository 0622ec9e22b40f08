import { formatStoreCurrency } from '../../shared/money';
import { StoreObject, isRecord, numberOf, recordsOf, textOf } from '../../data/store-values';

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

function readTransaction(entry: StoreObject): WalletTransaction {
  return {
    type: textOf(entry['type']) ?? '',
    amount: textOf(entry['amount']) ?? '',
    details: textOf(entry['details']) ?? '',
    date: textOf(entry['date']) ?? '',
    balance: textOf(entry['balance']) ?? '',
  };
}

/** The wallet of an answer; an answer that is no record or names no balance is no wallet (the request failed). */
export function readWallet(answer: unknown): WalletRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const balance = textOf(answer['balance']);
  if (balance === undefined) return undefined;
  return {
    // A new wallet may come with an empty balance: that is a balance of nothing, not a missing one.
    balance: balance.trim() || '0',
    currency: textOf(answer['currency']) ?? '',
    transactions: recordsOf(answer['transactions'], readTransaction),
    woo_wallet_topup: textOf(answer['woo_wallet_topup']) ?? '',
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
  return numberOf(value) === undefined ? value : formatStoreCurrency(value, currency);
}
