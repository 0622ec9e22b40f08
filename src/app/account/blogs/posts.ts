import { decodeEntities } from '../../data/store-text';
import {
  StoreObject,
  booleanOf,
  idOf,
  isRecord,
  listOf,
  numberOf,
  objectOf,
  textOf,
  wholeOf,
} from '../../data/store-values';

/** A picture of a post: its address, and the blog's smaller copies of the same shape for `srcset`. */
export interface PostPicture {
  src: string;
  srcset?: string;
}

/** A post of the firm's blog, as its screens show it. */
export interface PostRecord {
  id: number;
  /** Publication time: UTC from `date_gmt` ("…Z"); the blog's zoneless local `date` only without it. */
  date: string;
  /** The title as text, its entities decoded ("Tips &amp; tricks" reads "Tips & tricks"). */
  title: string;
  /** Teaser and body as the blog renders them: HTML, sanitised when shown. */
  excerpt: string;
  content: string;
  /** A password protects the body; the blog sends it empty until the password is given on its site. */
  protected: boolean;
  /** The post's page on the blog, when it sent a web address; relative links in the post are read against it. */
  link?: string;
  /** The featured picture of the article, when the post has one. */
  picture?: PostPicture;
  /** The pictures of the post's card in the list. */
  cardPictures: PostPicture[];
}

function address(value: unknown): string | undefined {
  const text = textOf(value)?.trim() ?? '';
  return /^https?:\/\//i.test(text) ? text : undefined;
}

function rendered(field: unknown): string {
  return textOf(objectOf(field)['rendered']) ?? '';
}

/**
 * The picture plugin's record: the card shows the featured picture, and besides it the upload's own
 * address when the blog made no medium copy of it (a small upload). The same address twice is one picture.
 */
export function cardPictures(featured: unknown): PostPicture[] {
  if (!isRecord(featured)) return [];
  const pictures: string[] = [];
  const main = address(featured['source_url']);
  if (main) pictures.push(main);
  const details = objectOf(featured['media_details']);
  const medium = address(objectOf(objectOf(details['sizes'])['medium'])['source_url']);
  const upload = address(details['source_url']);
  if (upload && !medium && upload !== main) pictures.push(upload);
  return pictures.map((src) => ({ src }));
}

/**
 * Core WordPress's featured media, embedded with `_embed=wp:featuredmedia`: the upload, with the copies
 * WordPress made of it. Cropped copies (the square thumbnail) are left out, so the picture keeps its shape.
 */
function embeddedPicture(post: StoreObject): PostPicture | undefined {
  const media = objectOf(listOf(objectOf(post['_embedded'])['wp:featuredmedia'])[0]);
  // A featured picture that is gone or private is embedded as an error record, without an address.
  const src = address(media['source_url']);
  if (!src) return undefined;
  const details = objectOf(media['media_details']);
  const width = wholeOf(details['width']);
  const height = numberOf(details['height']);
  if (!width || !height) return { src };
  const copies = new Map<number, string>([[width, src]]);
  for (const size of Object.values(objectOf(details['sizes']))) {
    const copy = objectOf(size);
    const url = address(copy['source_url']);
    const w = wholeOf(copy['width']);
    const h = numberOf(copy['height']);
    if (url && w && h && Math.abs(w / h - width / height) < 0.02 * (width / height) && !copies.has(w)) {
      copies.set(w, url);
    }
  }
  const srcset = [...copies].map(([w, url]) => `${url.replace(/\s/g, encodeURIComponent)} ${w}w`).join(', ');
  return copies.size > 1 ? { src, srcset } : { src };
}

/** WordPress's `date_gmt` is UTC without a zone; the zone is written on so that no phone reads it as its own. */
function publishedAt(post: StoreObject): string {
  const gmt = textOf(post['date_gmt'])?.trim() ?? '';
  if (/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(gmt)) return `${gmt}Z`;
  return textOf(post['date']) ?? '';
}

function readPost(entry: unknown): PostRecord | undefined {
  const post = objectOf(entry);
  const id = idOf(post['id']);
  if (!isRecord(entry) || id === undefined) return undefined;
  const plugin = post['better_featured_image'];
  const embedded = isRecord(plugin) ? undefined : embeddedPicture(post);
  return {
    id,
    date: publishedAt(post),
    title: decodeEntities(rendered(post['title'])).trim(),
    excerpt: rendered(post['excerpt']),
    content: rendered(post['content']),
    protected: booleanOf(objectOf(post['content'])['protected']),
    link: address(post['link']),
    picture: embedded ?? cardPictures(plugin)[0],
    cardPictures: embedded ? [embedded] : cardPictures(plugin),
  };
}

/** A page of the blog's posts interface; anything but a list (a failed request) is no answer at all. */
export function readPosts(answer: unknown): PostRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map(readPost).filter((post): post is PostRecord => post !== undefined);
}

/** The post with the route's id, out of the lookup's answer. */
export function findPost(posts: readonly PostRecord[], id: number): PostRecord | undefined {
  return posts.find((post) => post.id === id);
}

/**
 * The first page as WordPress's own front page shows it: the sticky posts, then the newest of the rest.
 * A post in both (made sticky between the two requests) is shown once, as a sticky one.
 */
export function withStickyFirst(sticky: readonly PostRecord[], rest: readonly PostRecord[]): PostRecord[] {
  const first = new Set(sticky.map((post) => post.id));
  return [...sticky, ...rest.filter((post) => !first.has(post.id))];
}

/** The post's page on the blog: its permalink, or WordPress's plain `?p=` address without one. */
export function postAddress(post: Pick<PostRecord, 'id' | 'link'>, blogSiteUrl: string): string {
  return post.link ?? `${blogSiteUrl}/?p=${post.id}`;
}
