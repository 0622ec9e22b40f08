// The store plugin's actions: "/wp-admin/admin-ajax.php?action=korvane-<name>".
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FormFields } from '../http.ts';
import { pickLang, type Lang } from './language.ts';
import type { Session, Sessions } from './session.ts';
import type { StoreSite } from './site.ts';

export interface ActionCall {
  req: FastifyRequest;
  reply: FastifyReply;
  site: StoreSite;
  sessions: Sessions;
  fields: FormFields;
  lang: Lang;
  session: Session;
}

export type Action = (call: ActionCall) => unknown;

export const ACTION_PREFIX = 'korvane-';

export function makeCall(req: FastifyRequest, reply: FastifyReply, site: StoreSite, sessions: Sessions): ActionCall {
  const body = req.body && typeof req.body === 'object' ? (req.body as FormFields) : {};
  const fields: FormFields = { ...(req.query as FormFields), ...body };
  return { req, reply, site, sessions, fields, lang: pickLang(fields.lang), session: sessions.get(req, reply) };
}

/** The requester's user id, or undefined for a guest. */
export function loggedIn(call: ActionCall): number | undefined {
  return call.session.userId || undefined;
}
