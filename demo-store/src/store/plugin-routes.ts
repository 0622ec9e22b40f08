// admin-ajax.php: the store plugin's actions by name, and the wallet top-up form
// (posted without an action in the address).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../http.ts';
import { ACTION_PREFIX, makeCall, type Action } from './actions.ts';
import type { Sessions } from './session.ts';
import type { StoreSite } from './site.ts';

/**
 * Actions that only read may come by GET (the app fetches the keys bundle so). Every other action
 * changes the cart, the log-in, an address or an account, and is taken only by POST, so that a link
 * or picture on another site cannot make the shopper's browser change it with the log-in cookie.
 */
export const READ_ACTIONS = new Set([
  'keys',
  'cart',
  'product-attributes',
  'get_wishlist',
  'get-states',
  'getPointsHistory',
  'locations',
  'page_content',
]);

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
    const reads = name.startsWith(ACTION_PREFIX) && READ_ACTIONS.has(short);
    if (req.method !== 'POST' && !reads) {
      reply.header('Allow', 'POST');
      return sendError(reply, 405, 'rest_method_not_allowed', 'This action is taken only by POST.');
    }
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
