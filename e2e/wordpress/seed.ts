// The demo blog's posts, written into a real WordPress through its REST interface: the same titles, bodies,
// dates (in the blog's own time zone), featured pictures, sticky and protected posts.
import Database from 'better-sqlite3';
import { drawPicture, pictureSizes } from '../../demo-store/src/blog/picture.ts';
import {
  FIGURE_SIZE,
  createBlogTables,
  figureCaptions,
  figureFileName,
  listPosts,
  toWordPress,
} from '../../demo-store/src/blog/posts.ts';
import { rasterise } from '../../demo-store/src/images/png.ts';
import { rest } from './install.ts';

/** Runs `work` on every item, a few at a time: WordPress makes the copies of each upload as it comes. */
async function eachAtOnce<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: limit }, async () => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
    }),
  );
}

async function upload(
  url: string,
  auth: string,
  fileName: string,
  svg: string,
  width: number,
): Promise<{ id: number; source_url: string }> {
  const png = await rasterise(svg, width);
  return rest<{ id: number; source_url: string }>(url, auth, '/wp/v2/media', {
    method: 'POST',
    headers: { 'Content-Type': 'image/png', 'Content-Disposition': `attachment; filename="${fileName}"` },
    body: new Uint8Array(png),
  });
}

export async function seedPosts(url: string, auth: string, timezone: string): Promise<void> {
  await rest(url, auth, '/wp/v2/settings', { method: 'POST', body: JSON.stringify({ timezone }) });
  // The post every new WordPress starts with.
  await rest(url, auth, '/wp/v2/posts/1?force=true', { method: 'DELETE' });

  const db = new Database(':memory:');
  createBlogTables(db);
  const { posts } = listPosts(db, 1, 100);
  await eachAtOnce(posts, 4, async (post) => {
    let content = toWordPress(post, url).content.rendered;
    for (const [n, caption] of figureCaptions(post).entries()) {
      const file = figureFileName(post.slug, n + 1);
      const figure = await upload(
        url,
        auth,
        file,
        drawPicture(`${post.slug}-${n + 1}`, caption, { name: 'medium_large', ...FIGURE_SIZE }),
        FIGURE_SIZE.width,
      );
      content = content.replace(new RegExp(`src="[^"]*/${file}"`), `src="${figure.source_url}"`);
    }
    const picture =
      post.picture === 'none'
        ? undefined
        : await upload(
            url,
            auth,
            `${post.slug}.png`,
            drawPicture(post.slug, post.title, pictureSizes(post.picture)[0]),
            pictureSizes(post.picture)[0].width,
          );
    await rest(url, auth, '/wp/v2/posts', {
      method: 'POST',
      body: JSON.stringify({
        title: post.title,
        content,
        slug: post.slug,
        status: 'publish',
        date: post.date,
        sticky: post.sticky === 1,
        ...(post.password && { password: post.password }),
        ...(picture && { featured_media: picture.id }),
      }),
    });
  });
}
