import { describe, it, expect, beforeAll } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { registerBlog } from '../src/blog/service.ts';
import type { DemoContext } from '../src/context.ts';
import { ARTICLES } from '../src/blog/articles.ts';
import { pngSize } from './helpers.ts';

const BLOG = 'http://127.0.0.1:4303';

async function blogApp(): Promise<FastifyInstance> {
  const app = Fastify();
  const ctx = { db: new Database(':memory:'), urls: { blog: BLOG }, log: () => {} } as unknown as DemoContext;
  await registerBlog(app, ctx);
  return app;
}

/** A picture's copy as WordPress describes it; the picture plugin writes the type as `mime-type`. */
interface PictureSize {
  file?: string;
  'mime-type'?: string;
  mime_type?: string;
  source_url: string;
  width: number;
  height: number;
}

/** A post as WordPress's interface sends it, as far as these checks read it. */
interface WordPressPost {
  id: number;
  slug: string;
  date: string;
  date_gmt: string;
  sticky: boolean;
  featured_media: number;
  title: { rendered: string };
  excerpt: { rendered: string; protected: boolean };
  content: { rendered: string; protected: boolean };
  better_featured_image?: {
    source_url: string;
    media_details: { width: number; height: number; source_url: string; sizes: Record<string, PictureSize> };
  } | null;
  _embedded?: {
    'wp:featuredmedia'?: { id: number; source_url: string; media_details: { sizes: Record<string, PictureSize> } }[];
  };
  _links: Record<string, { embeddable?: boolean }[] | undefined>;
}

function withSlug(posts: readonly WordPressPost[], slug: string): WordPressPost {
  const post = posts.find((p) => p.slug === slug);
  expect(post, slug).toBeDefined();
  return post!;
}

describe('blog posts', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await blogApp();
  });

  async function allPosts(): Promise<WordPressPost[]> {
    return (await app.inject('/wp-json/wp/v2/posts?per_page=100')).json<WordPressPost[]>();
  }

  it('pages through every post newest first, ten at a time, then answers WordPress page error', async () => {
    const seen: { id: number; date: string }[] = [];
    let page = 1;
    for (;;) {
      const res = await app.inject(`/wp-json/wp/v2/posts?page=${page}`);
      if (res.statusCode === 400) {
        expect(res.json()).toEqual({
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        });
        break;
      }
      expect(res.statusCode).toBe(200);
      const posts = res.json();
      expect(posts.length).toBeLessThanOrEqual(10);
      expect(res.headers['x-wp-totalpages']).toBe(String(Math.ceil(Number(res.headers['x-wp-total']) / 10)));
      seen.push(...posts);
      page++;
    }
    expect(page - 1).toBe(Math.ceil(ARTICLES.length / 10));
    expect(seen).toHaveLength(ARTICLES.length);
    expect(new Set(seen.map((p) => p.id)).size).toBe(ARTICLES.length);
    const dates = seen.map((p) => p.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('ignores an "id" argument as WordPress does, and narrows the list with "include"', async () => {
    const newest = (await app.inject('/wp-json/wp/v2/posts?page=1')).json();
    const last = (await app.inject(`/wp-json/wp/v2/posts?page=${Math.ceil(ARTICLES.length / 10)}`)).json();
    const oldest = last[last.length - 1];
    expect((await app.inject(`/wp-json/wp/v2/posts?id=${oldest.id}`)).json()).toEqual(newest);

    const one = await app.inject(`/wp-json/wp/v2/posts?include=${oldest.id}`);
    expect(one.json()).toEqual([oldest]);
    expect([one.headers['x-wp-total'], one.headers['x-wp-totalpages']]).toEqual(['1', '1']);
    // Several ids, in any of WordPress's forms, come newest first.
    for (const query of [`include=${oldest.id},${newest[0].id}`, `include[]=${oldest.id}&include[]=${newest[0].id}`]) {
      expect((await app.inject(`/wp-json/wp/v2/posts?${query}`)).json<WordPressPost[]>().map((p) => p.id)).toEqual([
        newest[0].id,
        oldest.id,
      ]);
    }
    const none = await app.inject('/wp-json/wp/v2/posts?include=999999');
    expect(none.json()).toEqual([]);
    expect(none.headers['x-wp-total']).toBe('0');
    expect((await app.inject('/wp-json/wp/v2/posts?include=')).json()).toEqual(newest);
  });

  it.each([
    ['page=0'],
    ['page=abc'],
    ['page=1.5'],
    ['per_page=101'],
    ['include=x'],
    ['include=5,-1'],
    ['sticky=maybe'],
  ])('refuses the malformed query %s with 400 rest_invalid_param', async (query) => {
    const res = await app.inject(`/wp-json/wp/v2/posts?${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('rest_invalid_param');
  });

  it('gives posts the fields the blog screens read, with pictures the blog site serves', async () => {
    const all = await allPosts();
    for (const post of all.filter((p) => !p.content.protected)) {
      expect(post.title.rendered).not.toBe('');
      expect(post.excerpt.rendered).toMatch(/^<p>/);
      const teaser = post.excerpt.rendered.trim().replace(/ \[&hellip;\]<\/p>$/, '');
      expect(post.content.rendered).toContain(teaser);
    }
    const pictured = all.filter((p) => p.better_featured_image);
    expect(pictured.length).toBeGreaterThan(0);
    expect(all.some((p) => p.better_featured_image === null)).toBe(true);
    for (const post of pictured) {
      const image = post.better_featured_image!;
      const { width, height } = image.media_details;
      // Each address with the size its record gives; the small upload's fallback is the full picture.
      const pictures: [string, number, number][] = [
        [image.source_url, width, height],
        ...Object.values(image.media_details.sizes).map((s): [string, number, number] => {
          expect(s['mime-type']).toBe('image/png');
          expect(s.source_url.endsWith(`/${s.file}`)).toBe(true);
          return [s.source_url, s.width, s.height];
        }),
      ];
      if (!image.media_details.sizes.medium) pictures.push([image.media_details.source_url, width, height]);
      for (const [url, w, h] of pictures) {
        expect(url.startsWith(BLOG + '/')).toBe(true);
        expect(url).toMatch(/\.png$/);
        const res = await app.inject(url.slice(BLOG.length));
        expect(res.statusCode, url).toBe(200);
        expect(res.headers['content-type']).toBe('image/png');
        expect(res.headers['cache-control']).toBe('public, max-age=86400');
        expect(pngSize(res.rawPayload), url).toEqual({ width: w, height: h });
      }
    }
  });

  it('renders links in article bodies as anchors', async () => {
    const post = withSlug(await allPosts(), 'we-are-open-in-bayview');
    expect(post.content.rendered).toContain('<a href="https://www.bayviewmall.example/map">the mall&#8217;s map</a>');
  });

  it('has posts of every kind a blog has: escaped titles, long bodies with pictures, lists and links', async () => {
    const all = await allPosts();
    const bySlug = (slug: string) => withSlug(all, slug);
    expect(bySlug('tips-and-tricks-for-longer-battery-life').title.rendered).toBe(
      'Tips &#038; tricks: a full day from your battery',
    );
    expect(bySlug('five-g-questions-answered').title.rendered).toBe(
      '&#8220;Is 5G worth it?&#8221; Your questions, answered',
    );
    expect(bySlug('we-speak-your-language').featured_media).toBe(0);

    const long = bySlug('tips-and-tricks-for-longer-battery-life');
    expect(long.excerpt.rendered).toMatch(/ \[&hellip;\]<\/p>\n$/);
    expect(long.content.rendered).toContain(
      '<h2 class="wp-block-heading" id="the-screen-comes-first">The screen comes first</h2>',
    );
    expect(long.content.rendered).toContain('<a href="#the-screen-comes-first">The screen comes first</a>');
    expect(long.content.rendered).toContain('<a href="/2026/09/03/fast-charging-guide/">guide to fast charging</a>');
    expect(long.content.rendered).toContain('<a href="mailto:repairs@brenmoor.example?subject=Battery%20test">');
    expect(long.content.rendered).toContain('<a href="#">back to the top</a>');
    expect(long.content.rendered).toContain('<ul class="wp-block-list">');
    expect(long.content.rendered).toContain('<a href="https://support.maker.example/battery">battery advice</a>');
    const figures = [...long.content.rendered.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]);
    expect(figures).toHaveLength(2);
    for (const url of figures) {
      const res = await app.inject(url.slice(BLOG.length));
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(pngSize(res.rawPayload), url).toEqual({ width: 768, height: 432 });
    }
    const third = figures[0].replace('-figure-1-', '-figure-3-');
    expect((await app.inject(third.slice(BLOG.length))).statusCode).toBe(404);
  });

  it('serves pictures only under the upload folder of their post', async () => {
    expect((await app.inject('/wp-content/uploads/2026/12/year-end-clearance.png')).statusCode).toBe(200);
    expect((await app.inject('/wp-content/uploads/2026/12/no-such-post.png')).statusCode).toBe(404);
    expect((await app.inject('/wp-content/uploads/2026/01/year-end-clearance.png')).statusCode).toBe(404);
    // Only the sizes WordPress made, and no SVG copies.
    expect((await app.inject('/wp-content/uploads/2026/12/year-end-clearance-500x500.png')).statusCode).toBe(404);
    expect((await app.inject('/wp-content/uploads/2026/12/year-end-clearance.svg')).statusCode).toBe(404);
  });

  it('sends what core WordPress sends: the featured picture as an id, embedded when asked for', async () => {
    const plain = (await app.inject('/wp-json/wp/v2/posts?page=1')).json<WordPressPost[]>();
    expect(plain.every((p) => p._embedded === undefined)).toBe(true);
    // The picture plugin's field is on some posts only.
    expect(plain.some((p) => 'better_featured_image' in p)).toBe(true);
    expect(plain.some((p) => !('better_featured_image' in p) && p.featured_media > 0)).toBe(true);

    for (const embed of ['wp:featuredmedia', '1', 'author,wp:featuredmedia']) {
      const posts = (await app.inject(`/wp-json/wp/v2/posts?page=1&_embed=${embed}`)).json<WordPressPost[]>();
      for (const post of posts) {
        const [media] = post._embedded?.['wp:featuredmedia'] ?? [];
        expect(media?.id, post.slug).toBe(post.featured_media || undefined);
        expect(post._links['wp:featuredmedia']?.[0].embeddable).toBe(post.featured_media ? true : undefined);
      }
    }
    expect((await app.inject('/wp-json/wp/v2/posts?page=1&_embed=author')).json()[0]._embedded).toBeUndefined();

    const [post] = (await app.inject('/wp-json/wp/v2/posts?include=104&_embed=wp:featuredmedia')).json<
      WordPressPost[]
    >();
    const media = post._embedded!['wp:featuredmedia']![0];
    expect(media).toMatchObject({ id: post.featured_media, media_type: 'image', mime_type: 'image/png' });
    expect(Object.keys(media.media_details.sizes).sort()).toEqual(['full', 'medium', 'medium_large', 'thumbnail']);
    expect(media.media_details.sizes.full.source_url).toBe(media.source_url);
    for (const size of Object.values(media.media_details.sizes)) {
      expect(size.mime_type).toBe('image/png');
      const res = await app.inject(size.source_url.slice(BLOG.length));
      expect(pngSize(res.rawPayload), size.source_url).toEqual({ width: size.width, height: size.height });
    }
  });

  it("writes dates in the blog's own zone without one, beside date_gmt in UTC", async () => {
    const [post] = (await app.inject('/wp-json/wp/v2/posts?include=101')).json();
    expect(post.date).toBe('2026-07-04T09:30:00');
    expect(post.date_gmt).toBe('2026-07-04T01:30:00');
  });

  it('keeps the sticky posts apart on request, as WordPress does', async () => {
    const sticky = (await app.inject('/wp-json/wp/v2/posts?sticky=true&per_page=100')).json<WordPressPost[]>();
    expect(sticky.map((p) => [p.slug, p.sticky])).toEqual([['our-repair-promise', true]]);
    const rest = await app.inject('/wp-json/wp/v2/posts?sticky=false&per_page=100');
    expect(rest.json<WordPressPost[]>().some((p) => p.sticky)).toBe(false);
    expect(Number(rest.headers['x-wp-total'])).toBe(ARTICLES.length - 1);
  });

  it("keeps a protected post's text back until the password is given", async () => {
    const id = withSlug(await allPosts(), 'staff-training-notes').id;
    const [locked] = (await app.inject(`/wp-json/wp/v2/posts?include=${id}`)).json();
    expect([locked.content, locked.excerpt]).toEqual([
      { rendered: '', protected: true },
      { rendered: '', protected: true },
    ]);
    expect(locked.title.rendered).toBe('Training notes for shop staff');
    const opened = (await app.inject(`/wp-json/wp/v2/posts/${id}?password=brenmoor-staff`)).json();
    expect(opened.content).toMatchObject({ protected: true, rendered: expect.stringContaining('training day') });
  });
});
