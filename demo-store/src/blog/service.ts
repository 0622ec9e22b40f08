// The firm's WordPress blog: the posts interface and the featured pictures.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context.ts';
import { drawPicture, pictureFileName, pictureSizes } from './picture.ts';
import { createBlogTables, findPost, findPostBySlug, listPosts, toWordPress, uploadFolder } from './posts.ts';

function wpError(reply: FastifyReply, status: number, code: string, message: string, extra: object = {}) {
  return reply.code(status).send({ code, message, data: { status, ...extra } });
}

/** WordPress's integer parameters: absent gives the default, anything but a whole number in range is refused. */
function intParam(value: unknown, fallback: number, min: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= min && n <= max ? n : undefined;
}

export async function registerBlog(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  createBlogTables(ctx.db);
  const origin = () => ctx.urls.blog;

  app.get('/wp-json/wp/v2/posts', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const page = intParam(query['page'], 1, 1, Number.MAX_SAFE_INTEGER);
    const perPage = intParam(query['per_page'], 10, 1, 100);
    const invalid = [page === undefined && 'page', perPage === undefined && 'per_page'].filter(Boolean) as string[];
    if (invalid.length > 0) {
      return wpError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${invalid.join(', ')}`, {
        params: Object.fromEntries(invalid.map((p) => [p, `${p} is not of type integer.`])),
      });
    }

    // The app's article screen asks "?id=N" and looks for the post in the list.
    if (query['id'] !== undefined) {
      const id = intParam(query['id'], 0, 1, Number.MAX_SAFE_INTEGER);
      if (id === undefined) {
        return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): id', {
          params: { id: 'id is not of type integer.' },
        });
      }
      const post = findPost(ctx.db, id);
      reply.header('X-WP-Total', post ? 1 : 0).header('X-WP-TotalPages', post ? 1 : 0);
      return post ? [toWordPress(post, origin())] : [];
    }

    const { posts, total } = listPosts(ctx.db, page!, perPage!);
    const totalPages = Math.ceil(total / perPage!);
    if (page! > totalPages && total > 0) {
      return wpError(
        reply,
        400,
        'rest_post_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    }
    reply.header('X-WP-Total', total).header('X-WP-TotalPages', totalPages);
    return posts.map((p) => toWordPress(p, origin()));
  });

  app.get('/wp-json/wp/v2/posts/:id', async (req, reply) => {
    const raw = (req.params as { id: string }).id;
    const post = /^\d+$/.test(raw) ? findPost(ctx.db, Number(raw)) : undefined;
    if (!post) return wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return toWordPress(post, origin());
  });

  app.get('/wp-content/uploads/:year/:month/:file', async (req, reply) => {
    const { year, month, file } = req.params as Record<string, string>;
    const match = /^([a-z0-9-]+?)(?:-(\d+)x(\d+))?\.svg$/.exec(file);
    const post = match ? findPostBySlug(ctx.db, match[1]) : undefined;
    const size =
      post && post.picture !== 'none'
        ? pictureSizes(post.picture).find((s) => pictureFileName(post.slug, s) === file)
        : undefined;
    if (!post || !size || uploadFolder(post) !== `/wp-content/uploads/${year}/${month}`) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(drawPicture(post.slug, post.title, size));
  });
}
