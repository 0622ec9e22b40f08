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
}

export function createBlogTables(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS blog_posts (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    date TEXT NOT NULL,
    title TEXT NOT NULL,
    lead TEXT NOT NULL,
    paragraphs TEXT NOT NULL,
    picture TEXT NOT NULL
  )`);
  const count = db.prepare('SELECT COUNT(*) AS n FROM blog_posts').get() as { n: number };
  if (count.n > 0) return;
  // Ids are sparse, as on a real site where pages and attachments share the id sequence.
  const insert = db.prepare(
    'INSERT INTO blog_posts (id, slug, date, title, lead, paragraphs, picture) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    ARTICLES.forEach((a, i) =>
      insert.run(101 + i * 3, a.slug, a.date, a.title, a.lead, JSON.stringify(a.paragraphs), a.picture),
    );
  })();
}

/** Newest first, as WordPress orders posts by default; `include` keeps only the posts with those ids. */
export function listPosts(
  db: Database,
  page: number,
  perPage: number,
  include?: number[],
): { posts: PostRow[]; total: number } {
  const where = include ? `WHERE id IN (SELECT value FROM json_each(?))` : '';
  const args = include ? [JSON.stringify(include)] : [];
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

/** "[text](address)" in already escaped text; only http(s) addresses become links. */
function withLinks(html: string): string {
  return html.replace(/\[([^\]]+)\]\((https?:\/\/[^)\s]+)\)/g, '<a href="$2">$1</a>');
}

/** The site's local time is UTC+8; `date_gmt` is the same moment in UTC. */
function toGmt(local: string): string {
  return new Date(Date.parse(local + '+08:00')).toISOString().slice(0, 19);
}

/** Upload folder of the month the post was written, as WordPress files uploads. */
export function uploadFolder(post: Pick<PostRow, 'date'>): string {
  return `/wp-content/uploads/${post.date.slice(0, 4)}/${post.date.slice(5, 7)}`;
}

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
  const heading = /^## (.+)$/.exec(block);
  if (heading) return `<h2 class="wp-block-heading">${rendered(heading[1])}</h2>`;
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

export function toWordPress(post: PostRow, origin: string) {
  const blocks = [post.lead, ...(JSON.parse(post.paragraphs) as string[])];
  const folder = origin + uploadFolder(post);
  let figures = 0;
  const content = blocks.map((block) => renderBlock(block, post, folder, () => ++figures)).join('\n\n\n\n') + '\n';
  const link = `${origin}/${post.date.slice(0, 4)}/${post.date.slice(5, 7)}/${post.date.slice(8, 10)}/${post.slug}/`;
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
    content: { rendered: content, protected: false },
    excerpt: { rendered: excerptOf(post.lead), protected: false },
    author: 1,
    featured_media: post.picture === 'none' ? 0 : post.id + 1,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: [],
    categories: [1],
    tags: [],
    better_featured_image: featuredImage(post, origin),
  };
}
