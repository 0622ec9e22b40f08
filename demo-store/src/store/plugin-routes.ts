// admin-ajax.php: the store plugin's actions by name, and the wallet top-up form
// (posted without an action in the address).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../http.ts';
import { ACTION_PREFIX, makeCall, type Action } from './actions.ts';
import type { Sessions } from './session.ts';
import type { StoreSite } from './site.ts';

export function registerPluginActions(
  app: FastifyInstance,
  site: StoreSite,
  sessions: Sessions,
  actions: Record<string, Action>,
  withoutAction: (req: FastifyRequest, reply: FastifyReply) => unknown,
) {
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const queryAction = (req.query as Record<string, unknown>).action;
    const bodyAction =
      req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>).action : undefined;
    const name = typeof queryAction === 'string' ? queryAction : typeof bodyAction === 'string' ? bodyAction : '';
    const short = name.slice(ACTION_PREFIX.length);
    const action = name.startsWith(ACTION_PREFIX) && Object.hasOwn(actions, short) ? actions[short] : undefined;
    if (!name) {
      const result = await withoutAction(req, reply);
      if (result !== undefined) return reply.sent ? reply : result;
    }
    if (!action) return sendError(reply, 400, 'unknown_action', 'Unknown action.');
    const result = await action(makeCall(req, reply, site, sessions));
    if (reply.sent) return reply;
    return result ?? null;
  };
  app.post('/wp-admin/admin-ajax.php', handle);
  app.get('/wp-admin/admin-ajax.php', handle);
}
