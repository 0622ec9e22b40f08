// Generated pictures under "/wp-content/uploads/…", as PNG with WordPress-style sized
// variants ("name-300x300.png") of every picture.
import type { FastifyInstance } from 'fastify';
import { renderPicture } from '../images/svg.ts';
import { PNG_TYPE, PictureCache } from '../images/png.ts';
import { sendError } from '../http.ts';
import type { StoreSite } from './site.ts';

export function registerPictures(app: FastifyInstance, site: StoreSite) {
  const find = site.db.prepare('SELECT kind, color, label FROM pictures WHERE path = ?');
  const cache = new PictureCache();
  app.get('/wp-content/uploads/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    let row = find.get(path) as { kind: string; color: string; label: string } | undefined;
    let width = 1000;
    let height = 1000;
    const sized = /^(.*)-(\d{2,4})x(\d{2,4})\.png$/.exec(path);
    if (!row && sized) {
      row = find.get(`${sized[1]}.png`) as typeof row;
      width = Math.min(Number(sized[2]), 2000);
      height = Math.min(Number(sized[3]), 2000);
    }
    if (!row) return sendError(reply, 404, 'not_found', 'No such picture.');
    if (row.kind === 'banner' && !sized) [width, height] = [1600, 800];
    const png = await cache.png(renderPicture(row.kind, row.color, row.label, width, height), width);
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type(PNG_TYPE).send(png);
  });
}
