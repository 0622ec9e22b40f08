import { describe, it, expect, beforeAll } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { registerReceipt } from '../src/receipt/service.ts';
import { buildPdf } from '../src/receipt/pdf.ts';
import { DEMO_SECRETS, type DemoContext } from '../src/context.ts';

const RECEIPT = 'http://127.0.0.1:4304';
const AUTH = { authorization: `Bearer ${DEMO_SECRETS.receiptServiceToken}` };

/** Checks the parts of a PDF file that readers rely on to find its objects. */
function expectWellFormedPdf(pdf: Buffer) {
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF/.exec(text)![1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(xrefAt))!;
  expect(first).toBe('0');
  const entries = text
    .slice(xrefAt)
    .split('\n')
    .slice(2, 2 + Number(count));
  entries.slice(1).forEach((entry, i) => {
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
  });
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = m.index! + m[0].length;
    expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 10)).toBe('\nendstream');
  }
  expect(/\/Size (\d+)/.exec(text)![1]).toBe(count);
}

describe('receipt lookup', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    const ctx = { db: new Database(':memory:'), urls: { receipt: RECEIPT }, log: () => {} } as unknown as DemoContext;
    await registerReceipt(app, ctx);
  });

  const lookup = (payload: unknown, headers: Record<string, string> = AUTH) =>
    app.inject({ method: 'POST', url: '/api/receipt', headers, payload: payload as object });

  it.each([
    ['0172345678', 3],
    ['01123456789', 2],
    ['0100000000', 0],
    ['abcdefghij', 0],
  ])('answers the receipts of %s', async (phone, count) => {
    const res = await lookup({ phone });
    expect(res.statusCode).toBe(200);
    const { receipts } = res.json();
    expect(receipts).toHaveLength(count);
    for (const r of receipts) {
      expect(Object.keys(r).sort()).toEqual(['branch', 'created_at', 'pdf']);
      expect(r.pdf.startsWith(`${RECEIPT}/receipts/`)).toBe(true);
    }
  });

  it.each([
    ['no header', {}],
    ['a wrong token', { authorization: 'Bearer Brn7Rcpt24X' }],
    ['a longer token', { authorization: `Bearer ${DEMO_SECRETS.receiptServiceToken}0` }],
    ['another scheme', { authorization: `Basic ${DEMO_SECRETS.receiptServiceToken}` }],
  ])('refuses %s with 401 and no receipts', async (_name, headers) => {
    const res = await lookup({ phone: '0172345678' }, headers as Record<string, string>);
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain('receipts');
  });

  it('refuses a wrong token before reading a malformed body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/receipt',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['no phone', {}],
    ['a number', { phone: 172345678 }],
    ['a list', { phone: ['0172345678'] }],
    ['a list body', ['0172345678']],
  ])('answers 400 for a body with %s', async (_name, payload) => {
    expect((await lookup(payload)).statusCode).toBe(400);
  });

  it('answers 400 for JSON that does not parse', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/receipt',
      headers: { ...AUTH, 'content-type': 'application/json' },
      payload: '{"phone":',
    });
    expect(res.statusCode).toBe(400);
  });

  it('serves each receipt as a well-formed PDF with its branch, lines and total', async () => {
    const { receipts } = (await lookup({ phone: '0172345678' })).json();
    const res = await app.inject(receipts[0].pdf.slice(RECEIPT.length));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expectWellFormedPdf(res.rawPayload);
    const text = res.rawPayload.toString('latin1');
    expect(text).toContain(`(${receipts[0].branch})`);
    expect(text).toContain(`(${receipts[0].created_at})`);
    expect(text).toContain('(RM 1,987.00)');
  });

  it('does not serve a PDF for an address that was not handed out', async () => {
    expect((await app.inject('/receipts/00000000000000000000000000000000.pdf')).statusCode).toBe(404);
    expect((await app.inject('/receipts/1.pdf')).statusCode).toBe(404);
  });
});

describe('receipt token setting', () => {
  it('accepts the token of the deployment setting and no longer the built-in one', async () => {
    const app = Fastify();
    const ctx = {
      db: new Database(':memory:'),
      urls: { receipt: RECEIPT },
      settings: { receiptServiceToken: 'Zq4Other9Tk' },
      log: () => {},
    } as unknown as DemoContext;
    await registerReceipt(app, ctx);
    const ask = (token: string) =>
      app.inject({
        method: 'POST',
        url: '/api/receipt',
        headers: { authorization: `Bearer ${token}` },
        payload: { phone: '0172345678' },
      });
    expect((await ask('Zq4Other9Tk')).statusCode).toBe(200);
    expect((await ask(DEMO_SECRETS.receiptServiceToken)).statusCode).toBe(401);
  });
});

describe('PDF writer', () => {
  it('keeps offsets right when texts hold brackets, backslashes and non-Latin letters', () => {
    const pdf = buildPdf(
      {
        width: 200,
        height: 200,
        texts: [{ x: 10, y: 10, size: 9, text: 'Case (clear) \\ caf\u00e9 \u0645\u062a\u062c\u0631' }],
      },
      'T',
    );
    expectWellFormedPdf(pdf);
    expect(pdf.toString('latin1')).toContain('(Case \\(clear\\) \\\\ caf\u00e9 ????) Tj');
  });
});
