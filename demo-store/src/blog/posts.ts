// Blog posts in the demo database and their WordPress REST shape.
import type { Database } from 'better-sqlite3';
import { ARTICLES } from './articles.ts';
import { pictureFileName, pictureSizes } from './picture.ts';

export interface PostRow {
  id: number;
  slug: string;
  date: string;
  title: string;
  lead: string;
  paragraphs: string;
  picture: 'large' | 'small' | 'none';
  sticky: 0 | 1;
  /** Empty for a post anyone may read. */
  password: string;
}

export function createBlogTables(db: Database): void {
  // A blog kept by an older demo store lacks the sticky and protected posts: it is made anew.
  const columns = db.prepare("SELECT name FROM pragma_table_info('blog_posts')").all() as { name: string }[];
  if (columns.length && !columns.some((c) => c.name === 'password')) db.exec('DROP TABLE blog_posts');
  db.exec(`CREATE TABLE IF NOT EXISTS blog_posts (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    date TEXT NOT NULL,
    title TEXT NOT NULL,
    lead TEXT NOT NULL,
    paragraphs TEXT NOT NULL,
    picture TEXT NOT NULL,
    sticky INTEGER NOT NULL DEFAULT 0,
    password TEXT NOT NULL DEFAULT ''
  )`);
  const count = db.prepare('SELECT COUNT(*) AS n FROM blog_posts').get() as { n: number };
  if (count.n > 0) return;
  // Ids are sparse, as on a real site where pages and attachments share the id sequence.
  const insert = db.prepare(
    'INSERT INTO blog_posts (id, slug, date, title, lead, paragraphs, picture, sticky, password) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    ARTICLES.forEach((a, i) =>
      insert.run(
        101 + i * 3,
        a.slug,
        a.date,
        a.title,
        a.lead,
        JSON.stringify(a.paragraphs),
        a.picture,
        a.sticky ? 1 : 0,
        a.password ?? '',
      ),
    );
  })();
}

/** Which posts a query keeps: those with the given ids, and only the sticky ones or only the others. */
export interface PostFilter {
  include?: number[];
  sticky?: boolean;
}

/** Newest first, as WordPress orders posts by default. */
export function listPosts(
  db: Database,
  page: number,
  perPage: number,
  { include, sticky }: PostFilter = {},
): { posts: PostRow[]; total: number } {
  const conditions = [include && 'id IN (SELECT value FROM json_each(?))', sticky !== undefined && 'sticky = ?'];
  const where = conditions.some(Boolean) ? `WHERE ${conditions.filter(Boolean).join(' AND ')}` : '';
  const args = [...(include ? [JSON.stringify(include)] : []), ...(sticky !== undefined ? [sticky ? 1 : 0] : [])];
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM blog_posts ${where}`).get(...args) as { n: number }).n;
  const posts = db
    .prepare(`SELECT * FROM blog_posts ${where} ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...args, perPage, (page - 1) * perPage) as PostRow[];
  return { posts, total };
}

export function findPost(db: Database, id: number): PostRow | undefined {
  return db.prepare('SELECT * FROM blog_posts WHERE id = ?').get(id) as PostRow | undefined;
}

export function findPostBySlug(db: Database, slug: string): PostRow | undefined {
  return db.prepare('SELECT * FROM blog_posts WHERE slug = ?').get(slug) as PostRow | undefined;
}

/** As WordPress's texturiser writes text: "&" as "&#038;", typewriter quotes as typographic ones. */
function rendered(text: string): string {
  return text
    .replace(/&/g, '&#038;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/(^|[\s([])"/g, '$1&#8220;')
    .replace(/"/g, '&#8221;')
    .replace(/['\u2019]/g, '&#8217;');
}

/** "[text](address)" in already escaped text: http(s), site-relative, in-page and mail addresses become links. */
function withLinks(html: string): string {
  return html.replace(/\[([^\]]+)\]\(((?:https?:\/\/|\/|#|mailto:)[^)\s]*)\)/g, '<a href="$2">$1</a>');
}

/** The site's local time is UTC+8; `date_gmt` is the same moment in UTC. */
function toGmt(local: string): string {
  return new Date(Date.parse(local + '+08:00')).toISOString().slice(0, 19);
}

/** Upload folder of the month the post was written, as WordPress files uploads. */
export function uploadFolder(post: Pick<PostRow, 'date'>): string {
  return `/wp-content/uploads/${post.date.slice(0, 4)}/${post.date.slice(5, 7)}`;
}

/** The featured picture as the picture plugin sends it (`better_featured_image`). */
function featuredImage(post: PostRow, origin: string) {
  if (post.picture === 'none') return null;
  const folder = origin + uploadFolder(post);
  const sizes = pictureSizes(post.picture);
  const full = sizes[0];
  const mediaDetails: Record<string, unknown> = {
    width: full.width,
    height: full.height,
    file: `${post.date.slice(0, 4)}/${post.date.slice(5, 7)}/${pictureFileName(post.slug, full)}`,
    sizes: Object.fromEntries(
      sizes
        .filter((s) => s.name !== 'full')
        .map((s) => [
          s.name,
          {
            file: pictureFileName(post.slug, s),
            width: s.width,
            height: s.height,
            'mime-type': 'image/png',
            source_url: `${folder}/${pictureFileName(post.slug, s)}`,
          },
        ]),
    ),
    image_meta: { caption: '', copyright: '', title: '', orientation: '0', keywords: [] },
  };
  // A small upload has no medium size; the app then falls back to this address.
  if (post.picture === 'small') mediaDetails['source_url'] = `${folder}/${pictureFileName(post.slug, full)}`;
  return {
    id: post.id + 1,
    alt_text: post.title,
    caption: '',
    description: '',
    media_type: 'image',
    media_details: mediaDetails,
    post: post.id,
    source_url: `${folder}/${pictureFileName(post.slug, full)}`,
  };
}

/** Inline pictures of a body: one size, as a block editor inserts the "large" copy. */
export const FIGURE_SIZE = { width: 768, height: 432 };

export function figureFileName(slug: string, n: number): string {
  return `${slug}-figure-${n}-${FIGURE_SIZE.width}x${FIGURE_SIZE.height}.png`;
}

/** The captions of a post's inline pictures, in order. */
export function figureCaptions(post: Pick<PostRow, 'paragraphs'>): string[] {
  return (JSON.parse(post.paragraphs) as string[])
    .map((block) => /^!\[([^\]]*)\]$/.exec(block)?.[1])
    .filter((caption): caption is string => caption !== undefined);
}

/** One block of a body as the block editor renders it, blocks parted by blank lines. */
function renderBlock(block: string, post: PostRow, folder: string, figure: () => number): string {
  const heading = /^## (.+?)(?: \{#([a-z0-9-]+)\})?$/.exec(block);
  if (heading) {
    const anchor = heading[2] ? ` id="${heading[2]}"` : '';
    return `<h2 class="wp-block-heading"${anchor}>${rendered(heading[1])}</h2>`;
  }
  const picture = /^!\[([^\]]*)\]$/.exec(block);
  if (picture) {
    const n = figure();
    const { width, height } = FIGURE_SIZE;
    return (
      `<figure class="wp-block-image size-large"><img decoding="async" width="${width}" height="${height}" ` +
      `src="${folder}/${figureFileName(post.slug, n)}" alt="" class="wp-image-${post.id * 10 + n}"/>` +
      `<figcaption class="wp-element-caption">${rendered(picture[1])}</figcaption></figure>`
    );
  }
  if (block.startsWith('- ')) {
    const items = block.split('\n').map((item) => `<li>${withLinks(rendered(item.replace(/^- /, '')))}</li>`);
    return `<ul class="wp-block-list">\n${items.join('\n')}\n</ul>`;
  }
  return `<p>${withLinks(rendered(block))}</p>`;
}

/** WordPress's automatic excerpt: the first 55 words, then " [&hellip;]". */
function excerptOf(lead: string): string {
  const words = lead.split(/\s+/);
  const text = words.length > 55 ? `${rendered(words.slice(0, 55).join(' '))} [&hellip;]` : rendered(lead);
  return `<p>${text}</p>\n`;
}

/** The featured picture as core WordPress sends an attachment: copies with `mime_type`, and "full" among them. */
function mediaRecord(post: PostRow, origin: string) {
  const plugin = featuredImage(post, origin);
  if (!plugin) return undefined;
  const { width, height, file, sizes } = plugin.media_details as {
    width: number;
    height: number;
    file: string;
    sizes: Record<string, Record<string, unknown>>;
  };
  const copies = Object.fromEntries(
    Object.entries(sizes).map(([name, { 'mime-type': mime, ...size }]) => [name, { ...size, mime_type: mime }]),
  );
  const full = { file: file.split('/').pop(), width, height, mime_type: 'image/png', source_url: plugin.source_url };
  const id = post.id + 1;
  return {
    id,
    date: post.date,
    slug: post.slug,
    type: 'attachment',
    link: `${origin}/${post.slug}/`,
    title: { rendered: rendered(post.title) },
    author: 1,
    featured_media: 0,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: 'image/png',
    media_details: { width, height, file, sizes: { ...copies, full }, image_meta: plugin.media_details['image_meta'] },
    source_url: plugin.source_url,
    _links: { self: [{ href: `${origin}/wp-json/wp/v2/media/${id}` }] },
  };
}

/** What a request asks of each post: `_embed` (all, or a list of relations) and the password it gives. */
export interface PostOptions {
  embed?: string[] | 'all';
  password?: string;
}

/** WordPress's `_embed`: present but empty (or "1", "true") embeds every relation, else the listed ones. */
export function embedOption(value: unknown): PostOptions['embed'] {
  if (value === undefined) return undefined;
  const text = (Array.isArray(value) ? value : [value]).map(String).join(',');
  if (['', '1', 'true'].includes(text.trim())) return 'all';
  return text.split(',').map((relation) => relation.trim());
}

export function toWordPress(post: PostRow, origin: string, options: PostOptions = {}) {
  const blocks = [post.lead, ...(JSON.parse(post.paragraphs) as string[])];
  const folder = origin + uploadFolder(post);
  let figures = 0;
  const content = blocks.map((block) => renderBlock(block, post, folder, () => ++figures)).join('\n\n\n\n') + '\n';
  const link = `${origin}/${post.date.slice(0, 4)}/${post.date.slice(5, 7)}/${post.date.slice(8, 10)}/${post.slug}/`;
  // A protected post keeps its text back until the request gives the password, and says so either way.
  const locked = post.password !== '' && options.password !== post.password;
  const isProtected = post.password !== '';
  const media = mediaRecord(post, origin);
  const embedMedia = media && (options.embed === 'all' || options.embed?.includes('wp:featuredmedia'));
  const links: Record<string, unknown> = {
    self: [{ href: `${origin}/wp-json/wp/v2/posts/${post.id}` }],
    collection: [{ href: `${origin}/wp-json/wp/v2/posts` }],
  };
  if (media) links['wp:featuredmedia'] = [{ embeddable: true, href: `${origin}/wp-json/wp/v2/media/${media.id}` }];
  return {
    id: post.id,
    date: post.date,
    date_gmt: toGmt(post.date),
    guid: { rendered: `${origin}/?p=${post.id}` },
    modified: post.date,
    modified_gmt: toGmt(post.date),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: rendered(post.title) },
    content: { rendered: locked ? '' : content, protected: isProtected },
    excerpt: { rendered: locked ? '' : excerptOf(post.lead), protected: isProtected },
    author: 1,
    featured_media: media?.id ?? 0,
    comment_status: 'open',
    ping_status: 'open',
    sticky: post.sticky === 1,
    template: '',
    format: 'standard',
    meta: [],
    categories: [1],
    tags: [],
    // The picture plugin's field is on some posts only, so that both ways of reading a picture are in use.
    ...(post.id % 2 === 1 && { better_featured_image: featuredImage(post, origin) }),
    _links: links,
    ...(embedMedia && { _embedded: { 'wp:featuredmedia': [media] } }),
  };
}
