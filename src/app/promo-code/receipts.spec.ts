import { isLookupLength, readReceipts, webAddress } from './receipts';

describe('isLookupLength', () => {
  it.each([
    ['', false],
    ['017234567', false],
    ['0172345678', true],
    ['01123456789', true],
    ['011234567890', false],
    // Letters are looked up like digits; the service decides.
    ['abcdefghij', true],
    ['٠١٧٢٣٤٥٦٧٨', true],
  ])('%j is looked up: %s', (text, lookedUp) => {
    expect(isLookupLength(text)).toBe(lookedUp);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://receipts.test/r/1.pdf', 'https://receipts.test/r/1.pdf'],
    ['http://receipts.test/r/1.pdf', 'http://receipts.test/r/1.pdf'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/receipts/1.pdf', undefined],
    [null, undefined],
  ])('%j opens %j', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});

describe('readReceipts', () => {
  it.each([
    ['no receipts list', { message: 'Unauthenticated.' }, undefined],
    ['nothing', null, undefined],
    ['a list body', [], undefined],
    ['an empty list', { receipts: [] }, []],
    [
      'receipts of any shape',
      {
        receipts: [
          { branch: 'Bayview', created_at: '2026-12-14 15:42:10', pdf: 'https://r.test/a.pdf' },
          { branch: 7, pdf: 'javascript:alert(1)' },
          null,
        ],
      },
      [
        { branch: 'Bayview', created_at: '2026-12-14 15:42:10', pdf: 'https://r.test/a.pdf' },
        { branch: '7', created_at: '', pdf: undefined },
      ],
    ],
  ])('reads %s', (_case, answer, receipts) => {
    expect(readReceipts(answer)).toEqual(receipts);
  });
});
