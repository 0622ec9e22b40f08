/*
 * Pins down how answers and errors of the deletion request map to the four outcomes, and which
 * addresses count as a deletion page. Each table feeds one pure function, so a new store reply can
 * be covered by adding a row.
 */
import { RequestError } from '../../store-api/api.service';
import { DeletionOutcome, deletionPage, readDeletionAnswer, readDeletionFailure } from './deletion-answer';

describe('the delete-account answer', () => {
  // The unknown-action check comes first, so 0 is unsupported, not failed. A false status counts
  // as a refusal only with a message to show; without one it is a failure.
  it.each<[string, unknown, DeletionOutcome]>([
    ['deleted', { status: true, message: 'Deleted.' }, { kind: 'deleted' }],
    ['deleted, as wp_send_json_success', { success: true, data: null }, { kind: 'deleted' }],
    [
      'a refusal sent with status 200',
      { status: false, message: 'Wrong &amp; old password' },
      { kind: 'refused', message: 'Wrong & old password' },
    ],
    [
      'refused in wp_send_json_error shape',
      { success: false, data: { message: 'No.' } },
      { kind: 'refused', message: 'No.' },
    ],
    ['no action registered (WordPress answers 0)', 0, { kind: 'unsupported' }],
    ['an answer that says nothing', { status: false }, { kind: 'failed' }],
    ['null', null, { kind: 'failed' }],
  ])('an answer %s', (_case, answer, outcome) => {
    expect(readDeletionAnswer(answer)).toEqual(outcome);
  });

  // Status decides before the message does: 0 and 500 or above are failures even with a text, as
  // the "Fatal error" row shows. A 400 is unsupported only for an unknown action; with another
  // code its message makes it a refusal.
  it.each<[string, unknown, DeletionOutcome]>([
    [
      'wrong password',
      new RequestError(403, { code: 'incorrect_password', message: 'Incorrect.' }),
      { kind: 'refused', message: 'Incorrect.' },
    ],
    [
      'no session',
      new RequestError(401, { code: 'not_logged_in', message: 'Please log in first.' }),
      { kind: 'refused', message: 'Please log in first.' },
    ],
    ['WordPress without the action', new RequestError(400, 0), { kind: 'unsupported' }],
    ['the demo store without the action', new RequestError(400, { code: 'unknown_action' }), { kind: 'unsupported' }],
    [
      'another 400',
      new RequestError(400, { code: 'x', message: 'Bad request.' }),
      { kind: 'refused', message: 'Bad request.' },
    ],
    ['a server error with a message', new RequestError(500, { message: 'Fatal error' }), { kind: 'failed' }],
    ['an HTML page', new RequestError(200, '<html>'), { kind: 'failed' }],
    ['no connection', new RequestError(0, undefined), { kind: 'failed' }],
    ['no request error at all', new Error('x'), { kind: 'failed' }],
  ])('a failure: %s', (_case, error, outcome) => {
    expect(readDeletionFailure(error)).toEqual(outcome);
  });

  // The text is trimmed and parsed without a base, so a relative path throws and gives undefined.
  // The javascript address does parse, but its protocol is neither http nor https.
  it.each([
    ['https://shop.test/my-account/delete/', 'https://shop.test/my-account/delete/'],
    [' http://shop.test/delete ', 'http://shop.test/delete'],
    ['javascript:alert(1)', undefined],
    ['/my-account/delete', undefined],
    ['', undefined],
    [42, undefined],
  ])('the store deletion page %j opens as %j', (url, page) => {
    expect(deletionPage(url)).toBe(page);
  });
});
