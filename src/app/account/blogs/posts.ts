import { unescapeStoreText } from '../../shared/store-text';

/** A post of the firm's blog, as its screens show it. */
export interface PostRecord {
  id: number;
  /** Publication date in the blog's local time, as WordPress sends it. */
  date: string;
  /** The title as text, its entities decoded ("Tips &amp; tricks" reads "Tips & tricks"). */
  title: string;
  /** Teaser and body as the blog renders them: HTML, sanitised when shown. */
  excerpt: string;
  content: string;
  /** The featured picture of the article, when the post has one. */
  picture?: string;
  /** The pictures of the post's card in the list. */
  cardPictures: string[];
}

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;
}

function address(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

function rendered(field: unknown): string {
  const text = record(field)?.['rendered'];
  return typeof text === 'string' ? text : '';
}

/**
 * The card shows the featured picture, and besides it the upload's own address when the blog made no
 * medium copy of it (a small upload). The same address twice is one picture.
 */
export function cardPictures(featured: unknown): string[] {
  const image = record(featured);
  if (!image) return [];
  const pictures: string[] = [];
  const main = address(image['source_url']);
  if (main) pictures.push(main);
  const details = record(image['media_details']);
  const medium = address(record(record(details?.['sizes'])?.['medium'])?.['source_url']);
  const upload = address(details?.['source_url']);
  if (upload && !medium && upload !== main) pictures.push(upload);
  return pictures;
}

function readPost(entry: unknown): PostRecord | undefined {
  const post = record(entry);
  const id = Number(post?.['id']);
  if (!post || !Number.isSafeInteger(id) || id <= 0) return undefined;
  return {
    id,
    date: typeof post['date'] === 'string' ? post['date'] : '',
    title: unescapeStoreText(rendered(post['title'])).trim(),
    excerpt: rendered(post['excerpt']),
    content: rendered(post['content']),
    picture: address(record(post['better_featured_image'])?.['source_url']),
    cardPictures: cardPictures(post['better_featured_image']),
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
