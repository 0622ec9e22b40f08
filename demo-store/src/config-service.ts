// The configuration service: tells the app which store site to use.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from './context.ts';

export function registerConfigService(app: FastifyInstance, ctx: DemoContext) {
  for (const option of ['phone', 'update3api', 'notphone']) {
    app.get(`/api/${option}`, async () => ({ website: ctx.urls.store }));
  }
}
