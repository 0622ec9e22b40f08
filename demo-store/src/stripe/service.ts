import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.js';

export async function registerStripe(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  void app;
  void ctx;
}
