// WooCommerce-style HTML notices, and refusals that carry them.
import type { FastifyReply } from 'fastify';

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function errorNotice(...messages: string[]): string {
  return `<ul class="woocommerce-error" role="alert">\n${messages.map((m) => `\t\t\t<li>\n\t\t\t${escapeHtml(m)}\t\t</li>\n`).join('')}\t</ul>\n`;
}

export function successNotice(message: string): string {
  return `<div class="woocommerce-message" role="alert">\n\t\t${escapeHtml(message)}\t</div>\n`;
}

/** A refused action: an error status, so the app's request layer reports no result. */
export function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ success: false, code, message, notices: errorNotice(message), data: { status } });
}

export { escapeHtml };
