// The demo store sends no e-mail: messages go to the outbox, shown at "/outbox".
import type { FastifyInstance } from 'fastify';
import type { StoreSite } from './site.ts';
import { escapeHtml } from './notices.ts';
import { htmlPage } from './html-page.ts';

export function writeOutbox(site: StoreSite, recipient: string, subject: string, body: string) {
  site.db
    .prepare('INSERT INTO outbox (recipient, subject, body, date) VALUES (?, ?, ?, ?)')
    .run(recipient, subject, body, new Date().toISOString().slice(0, 19));
  site.ctx.log(`outbox: message for ${recipient} (${subject})`);
}

export function registerOutbox(app: FastifyInstance, site: StoreSite) {
  const list = site.db.prepare('SELECT id, recipient, subject, body, date FROM outbox ORDER BY id DESC LIMIT 50');
  app.get('/outbox', async (_req, reply) => {
    const rows = list.all() as { id: number; recipient: string; subject: string; body: string; date: string }[];
    const items = rows.length
      ? rows
          .map(
            (m) =>
              `<article class="mail" data-recipient="${escapeHtml(m.recipient)}"><h2>${escapeHtml(m.subject)}</h2><p class="meta">To ${escapeHtml(m.recipient)} · ${escapeHtml(m.date.replace('T', ' '))} UTC</p><pre>${escapeHtml(m.body)}</pre></article>`,
          )
          .join('\n')
      : '<p>No messages yet.</p>';
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Outbox', `<h1>Outbox</h1><p>E-mail the demo store would have sent, newest first.</p>${items}`));
  });
}
