import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.js';

export type PayPagesKind = 'payu' | 'paytm' | 'gateway';

export async function registerPayPages(app: FastifyInstance, ctx: DemoContext, which: PayPagesKind): Promise<void> {
  void app;
  void ctx;
  void which;
}
