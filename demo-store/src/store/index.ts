// The store site: REST side, plugin actions, form handlers, return pages and pictures.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { DemoSettings } from '../settings.ts';
import { createStoreSite } from './site.ts';
import { registerCatalogueRest, registerRestAuth } from './rest-routes.ts';
import { registerPictures } from './picture-routes.ts';
import { registerPluginActions } from './plugin-routes.ts';
import { Sessions } from './session.ts';
import { buildKeysBundle } from './keys-bundle.ts';
import type { Action } from './actions.ts';

export function registerStoreSite(app: FastifyInstance, ctx: DemoContext, settings: DemoSettings) {
  const site = createStoreSite(ctx, settings);
  const sessions = new Sessions(site);
  registerRestAuth(app, site);
  registerCatalogueRest(app, site);
  registerPictures(app, site);

  const actions: Record<string, Action> = {
    keys: (call) => buildKeysBundle(site, call.lang, call.session.userId),
  };
  const formActions: Record<string, Action> = {};
  registerPluginActions(app, site, sessions, actions, formActions);
  return site;
}
