import { readStatusAnswer, readUser } from './user-record';

describe('the log-in answer', () => {
  it.each([
    ['dc_vendor true', { dc_vendor: true }, true],
    ['seller true', { read: true, seller: true }, true],
    ['wcfm_vendor as "1"', { wcfm_vendor: '1' }, true],
    ['a vendor capability of 0', { dc_vendor: 0 }, false],
    ['a vendor capability of empty text', { seller: '' }, false],
    ['a vendor capability set to false', { wcfm_vendor: false }, false],
    ['no vendor capability', { read: true, customer: true }, false],
  ])('%s', (_case, allcaps, vendor) => {
    expect(readUser({ data: { ID: '7' }, ID: 7, allcaps })).toEqual({ id: 7, vendor });
  });

  it.each([
    ['a failed request', undefined],
    ['a refusal record', { success: false, code: 'invalid_username' }],
    ['empty data', { data: {}, ID: 7 }],
    ['data without an id', { data: { user_login: 'x' } }],
  ])('%s logs nobody in', (_case, answer) => {
    expect(readUser(answer)).toBeUndefined();
  });

  it('keeps a numeric id sent as text as a number, and no allcaps is no vendor', () => {
    expect(readUser({ data: { ID: '12' }, ID: '12' })).toEqual({ id: 12, vendor: false });
  });
});

describe('status answers', () => {
  it.each([
    [
      { status: true, message: 'Sent' },
      { status: true, message: 'Sent' },
    ],
    [
      { status: false, message: 'No account' },
      { status: false, message: 'No account' },
    ],
    [
      { status: 'false', message: 'No' },
      { status: false, message: 'No' },
    ],
    [{ status: 'False' }, { status: false, message: '' }],
    [{ status: 'TRUE' }, { status: true, message: '' }],
    [{ status: 1 }, { status: true, message: '' }],
    [{ message: null }, { status: false, message: '' }],
    [undefined, undefined],
    ['<html>', undefined],
  ])('%j', (answer, record) => {
    expect(readStatusAnswer(answer)).toEqual(record);
  });
});
