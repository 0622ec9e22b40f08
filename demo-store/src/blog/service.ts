// The firm's WordPress blog: the posts interface and the featured pictures.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context.ts';
import { PNG_TYPE, PictureCache } from '../images/png.ts';
import { drawPicture, pictureFileName, pictureSizes, type PictureSize } from './picture.ts';
import {
  FIGURE_SIZE,
  createBlogTables,
  embedOption,
  figureCaptions,
  figureFileName,
  findPost,
  findPostBySlug,
  listPosts,
  toWordPress,
  uploadFolder,
} from './posts.ts';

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

/** WordPress's id lists: absent is no narrowing; every entry must be a whole number. */
function idList(value: unknown): number[] | undefined | 'invalid' {
  if (value === undefined) return undefined;
  const entries = (Array.isArray(value) ? value : [value]).flatMap((entry) => String(entry).split(','));
  const ids = entries.map((entry) => entry.trim()).filter((entry) => entry !== '');
  if (ids.some((id) => !/^\d+$/.test(id))) return 'invalid';
  // An empty list narrows nothing, as in WordPress.
  return ids.length ? ids.map(Number) : undefined;
}

function passwordOf(query: Record<string, unknown>): string | undefined {
  return typeof query['password'] === 'string' ? query['password'] : undefined;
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

    // `include` narrows the list to the given ids (one, several, or a comma-separated text). Like
    // WordPress, the blog knows no `id` argument and ignores it, with any other unknown one.
    const include = idList(query['include'] ?? query['include[]']);
    if (include === 'invalid') {
      return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): include', {
        params: { include: 'include[0] is not of type integer.' },
      });
    }

    // WordPress's booleans: "true"/"1" keeps only the sticky posts, "false"/"0" leaves them out.
    const rawSticky = query['sticky'];
    const sticky =
      rawSticky === undefined
        ? undefined
        : ({ true: true, '1': true, false: false, '0': false } as Record<string, boolean>)[String(rawSticky)];
    if (rawSticky !== undefined && sticky === undefined) {
      return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): sticky', {
        params: { sticky: 'sticky is not of type boolean.' },
      });
    }

    const { posts, total } = listPosts(ctx.db, page!, perPage!, { include, sticky });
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
    const options = { embed: embedOption(query['_embed']), password: passwordOf(query) };
    return posts.map((p) => toWordPress(p, origin(), options));
  });

  app.get('/wp-json/wp/v2/posts/:id', async (req, reply) => {
    const raw = (req.params as { id: string }).id;
    const post = /^\d+$/.test(raw) ? findPost(ctx.db, Number(raw)) : undefined;
    if (!post) return wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    const query = req.query as Record<string, unknown>;
    return toWordPress(post, origin(), { embed: embedOption(query['_embed']), password: passwordOf(query) });
  });

  const cache = new PictureCache();
  app.get('/wp-content/uploads/:year/:month/:file', async (req, reply) => {
    const { year, month, file } = req.params as Record<string, string>;
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const png = async (slug: string, title: string, size: PictureSize) => {
      const bytes = await cache.png(drawPicture(slug, title, size), size.width);
      return reply.type(PNG_TYPE).header('Cache-Control', 'public, max-age=86400').send(bytes);
    };

    // A picture inside a body: "<slug>-figure-<n>-768x432.png".
    const figure = /^([a-z0-9-]+)-figure-(\d+)-\d+x\d+\.png$/.exec(file);
    if (figure) {
      const post = findPostBySlug(ctx.db, figure[1]);
      const n = Number(figure[2]);
      const caption = post ? figureCaptions(post)[n - 1] : undefined;
      if (!post || caption === undefined || file !== figureFileName(post.slug, n)) return notFound();
      if (uploadFolder(post) !== `/wp-content/uploads/${year}/${month}`) return notFound();
      return png(`${post.slug}-${n}`, caption, { name: 'medium_large', ...FIGURE_SIZE });
    }

    const match = /^([a-z0-9-]+?)(?:-(\d+)x(\d+))?\.png$/.exec(file);
    const post = match ? findPostBySlug(ctx.db, match[1]) : undefined;
    const size =
      post && post.picture !== 'none'
        ? pictureSizes(post.picture).find((s) => pictureFileName(post.slug, s) === file)
        : undefined;
    if (!post || !size || uploadFolder(post) !== `/wp-content/uploads/${year}/${month}`) return notFound();
    return png(post.slug, post.title, size);
  });
}
