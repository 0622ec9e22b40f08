// Common setup of every demo service: CORS for the app's origins only, JSON
// errors in WooCommerce's shape, a body limit, form bodies, and the fault switch.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import cookie from '@fastify/cookie';
import { gzipSync } from 'node:zlib';
import type { DemoContext, ServiceName } from './context.ts';

export const BODY_LIMIT = 1024 * 1024;

export type FormFields = Record<string, string>;

/** Form bodies become a flat record; bracketed names stay as sent ("quantity[12]"). */
export function parseForm(body: string): FormFields {
  const fields: FormFields = Object.create(null);
  for (const [name, value] of new URLSearchParams(body)) fields[name] = value;
  return fields;
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ code, message, data: { status } });
}

export async function createService(name: ServiceName, ctx: DemoContext): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false, forceCloseConnections: true });
  const allowed = new Set(ctx.appOrigins);
  await app.register(cors, {
    // Echo an allowed origin (never "*"), since the app sends credentials.
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
  });
  await app.register(cookie);

  app.removeContentTypeParser('application/x-www-form-urlencoded');
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(body as string));
  });

  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) ctx.log(`${name}: ${error.message}`);
    const message = status >= 500 ? 'Internal error.' : error.message;
    return sendError(reply, status, status === 413 ? 'rest_request_too_large' : 'rest_invalid_request', message);
  });
  app.setNotFoundHandler((_req, reply) =>
    sendError(reply, 404, 'rest_no_route', 'No route was found matching the URL and request method.'),
  );

  // Before compression: the fault switch rewrites answers as text.
  if (ctx.faults) mountFaultSwitch(app);

  // Text answers go out gzipped when the client takes it, as the web servers in front of WordPress send them.
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const size =
      typeof payload === 'string' ? Buffer.byteLength(payload) : Buffer.isBuffer(payload) ? payload.length : 0;
    if (size < 1024 || !/json|text|svg|javascript/.test(type) || reply.getHeader('content-encoding')) return payload;
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return gzipSync(payload as string | Buffer);
  });

  return app;
}

type FaultMode = 'html' | 'invalid-json' | 'server-error' | 'list' | 'null' | 'text-numbers' | 'delay' | 'drop';
interface Fault {
  match: string;
  /** Only requests whose User-Agent names this scope fail ("" = every request), so parallel tests keep apart. */
  scope: string;
  mode: FaultMode;
  status: number;
  ms: number;
  times: number; // remaining uses; 0 = until cleared
}

const FAULT_MODES: FaultMode[] = [
  'html',
  'invalid-json',
  'server-error',
  'list',
  'null',
  'text-numbers',
  'delay',
  'drop',
];

/** Every number of a JSON answer as text, as some store plugins send them. */
function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, numbersAsText(inner)]));
  return value;
}

const textNumbersRequests = new WeakSet<FastifyRequest>();

/**
 * Test-only control: POST /__faults {match, mode, status?, ms?, times?, scope?} makes every
 * request whose URL starts with `match` fail that way; with a scope, only requests whose
 * User-Agent holds "brenmoor-test/<scope>". DELETE /__faults[?scope=] clears them.
 * Modes: an HTML error page (status 200 or 500), text that is not JSON, a WooCommerce JSON error
 * with status 500, answers of the wrong shape (a list, `null`, the real answer with its numbers as
 * text), a delay before the real answer, and a dropped connection.
 */
function mountFaultSwitch(app: FastifyInstance) {
  let faults: Fault[] = [];

  app.post('/__faults', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const mode = body.mode as FaultMode;
    if (typeof body.match !== 'string' || !body.match.startsWith('/') || !FAULT_MODES.includes(mode)) {
      return sendError(reply, 400, 'bad_fault', 'match must be a path and mode one of ' + FAULT_MODES.join(', '));
    }
    const scope = typeof body.scope === 'string' ? body.scope : '';
    if (!/^[\w-]{0,100}$/.test(scope))
      return sendError(reply, 400, 'bad_fault', 'scope must be letters, digits, - or _');
    const fault: Fault = {
      match: body.match,
      scope,
      mode,
      status: Number(body.status) === 500 ? 500 : 200,
      ms: Math.min(Math.max(Number(body.ms) || 3000, 0), 60_000),
      times: Math.max(Math.trunc(Number(body.times) || 0), 0),
    };
    faults = faults.filter((f) => f.match !== fault.match || f.scope !== fault.scope).concat(fault);
    return { faults };
  });
  app.delete('/__faults', async (req) => {
    const scope = (req.query as Record<string, unknown>)?.scope;
    faults = typeof scope === 'string' ? faults.filter((f) => f.scope !== scope) : [];
    return { faults };
  });
  app.get('/__faults', async () => ({ faults }));

  app.addHook('onSend', async (req, reply, payload) => {
    if (!textNumbersRequests.has(req) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      return JSON.stringify(numbersAsText(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith('/__faults')) return;
    const agent = String(req.headers['user-agent'] ?? '');
    const fault = faults.find(
      (f) => req.url.startsWith(f.match) && (!f.scope || agent.includes(`brenmoor-test/${f.scope}`)),
    );
    if (!fault) return;
    if (fault.times > 0 && --fault.times === 0) faults = faults.filter((f) => f !== fault);
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
      case 'invalid-json':
        return reply.code(200).type('application/json; charset=utf-8').send('{"oops": ');
      case 'server-error':
        return sendError(reply, 500, 'internal_server_error', 'There has been a critical error on this website.');
      case 'list':
        return reply.code(200).type('application/json; charset=utf-8').send('[]');
      case 'null':
        return reply.code(200).type('application/json; charset=utf-8').send('null');
      case 'text-numbers':
        textNumbersRequests.add(req);
        return;
      case 'html':
        return reply
          .code(fault.status)
          .type('text/html; charset=utf-8')
          .send(
            '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>There has been a critical error on this website.</h1></body></html>',
          );
    }
  });
}

/** A promise that resolves once the instance listens on 127.0.0.1; answers its origin. */
export async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return `http://127.0.0.1:${address.port}`;
}
