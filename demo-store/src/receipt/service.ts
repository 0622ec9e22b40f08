// The firm's receipt service: receipts looked up by phone number, and their PDFs.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_SECRETS, type DemoContext } from '../context.ts';
import { layoutReceipt } from './layout.ts';
import { buildPdf } from './pdf.ts';
import { createReceiptTables, findReceiptDocument, receiptsOf } from './receipts.ts';

/** Compares digests so neither the length nor the content of the token leaks through timing. */
function sameToken(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export async function registerReceipt(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  createReceiptTables(ctx.db);
  const token = ctx.settings?.receiptServiceToken || DEMO_SECRETS.receiptServiceToken;

  // Checked before the body is read, so a caller without the token learns nothing about it.
  const requireToken = async (req: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer +(\S+) *$/i.exec(req.headers.authorization ?? '');
    if (!match || !sameToken(match[1], token)) {
      return reply.code(401).header('WWW-Authenticate', 'Bearer').send({ message: 'Unauthenticated.' });
    }
  };

  app.post('/api/receipt', { onRequest: requireToken }, async (req, reply) => {
    const body = req.body as { phone?: unknown } | null | undefined;
    const phone = typeof body === 'object' && body !== null ? body.phone : undefined;
    if (typeof phone !== 'string' || phone.length > 64) {
      return reply.code(400).send({ message: 'The phone field is required and must be a text.' });
    }
    const receipts = receiptsOf(ctx.db, phone.trim()).map((r) => ({
      branch: r.branch,
      created_at: r.created_at,
      pdf: `${ctx.urls.receipt}/receipts/${r.document}.pdf`,
    }));
    return { receipts };
  });

  app.get('/receipts/:file', async (req, reply) => {
    const match = /^([0-9a-f]{32})\.pdf$/.exec((req.params as { file: string }).file);
    const receipt = match ? findReceiptDocument(ctx.db, match[1]) : undefined;
    if (!receipt) return reply.code(404).send({ message: 'Receipt not found.' });
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="receipt-${receipt.id}.pdf"`)
      .header('Cache-Control', 'private, no-store')
      .send(buildPdf(layoutReceipt(receipt), `Receipt ${receipt.id}, ${receipt.branch}`));
  });
}
