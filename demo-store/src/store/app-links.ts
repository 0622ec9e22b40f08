// What the store site serves so that its product addresses open in the installed app: Android's Digital
// Asset Links (checked by the `autoVerify` intent filter) and Apple's app site association (universal links).
import type { FastifyInstance } from 'fastify';
import type { DemoSettings } from '../settings.ts';

/** The app's id on both platforms (capacitor.config.ts). */
export const APP_ID = 'com.brenmoor.store';

export function registerAppLinks(app: FastifyInstance, settings: DemoSettings) {
  app.get('/.well-known/assetlinks.json', async (_req, reply) =>
    reply.type('application/json').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: settings.androidCertSha256 ? [settings.androidCertSha256] : [],
        },
      },
    ]),
  );
  // Served without a file extension and without redirects, as JSON, which is what Apple fetches.
  app.get('/.well-known/apple-app-site-association', async (_req, reply) =>
    reply.type('application/json').send({
      applinks: {
        details: [{ appIDs: [`${settings.appleTeamId}.${APP_ID}`], components: [{ '/': '/product/*' }] }],
      },
    }),
  );
}
