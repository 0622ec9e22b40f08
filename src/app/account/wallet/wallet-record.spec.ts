import { readWallet, topupForm, walletAmount } from './wallet-record';

describe('readWallet', () => {
  it.each([
    ['not a record', 'ok', undefined],
    ['a list', [], undefined],
    ['no balance', { transactions: [] }, undefined],
    ['a balance of null', { balance: null }, undefined],
  ])('%s is no wallet', (_case, answer, wallet) => {
    expect(readWallet(answer)).toEqual(wallet);
  });

  it.each([
    ['zero as text', '0.00', '0.00'],
    ['zero as a number', 0, '0'],
    ['empty text, a new wallet', '', '0'],
    ['a balance as a number', 180.5, '180.5'],
  ])('reads %s as a balance to show', (_case, balance, shown) => {
    expect(readWallet({ balance })).toEqual({ balance: shown, currency: '', transactions: [], woo_wallet_topup: '' });
  });

  it('keeps each transaction as text, whatever types arrive, and skips entries that are no records', () => {
    const wallet = readWallet({
      balance: '180.50',
      currency: 'MYR',
      woo_wallet_topup: 'a1b2',
      transactions: [{ type: 'credit', amount: 30, details: null, date: '2026-12-13 10:00:00', balance: '180.50' }, 7],
    });
    expect(wallet?.transactions).toEqual([
      { type: 'credit', amount: '30', details: '', date: '2026-12-13 10:00:00', balance: '180.50' },
    ]);
    expect(wallet?.woo_wallet_topup).toBe('a1b2');
  });
});

describe('topupForm', () => {
  it('carries the amount, the token and the fixed fields of the store’s own top-up page', () => {
    expect(topupForm('25', 'tok3n')).toEqual({
      woo_wallet_balance_to_add: '25',
      woo_wallet_topup: 'tok3n',
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
    });
  });
});

describe('walletAmount', () => {
  it.each([
    ['0', 'MYR', 'RM0.00'],
    ['1250.5', 'MYR', 'RM1,250.50'],
    ['-49.50', 'MYR', '-RM49.50'],
    ['1,250.50', 'MYR', 'RM1,250.50'],
    ['RM 12.00', 'MYR', 'RM 12.00'],
    ['12abc', 'MYR', '12abc'],
  ])('%s in %s shows as %s', (value, currency, shown) => {
    expect(walletAmount(value, currency)).toBe(shown);
  });
});
