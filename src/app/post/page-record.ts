import { unescapeStoreText } from '../shared/store-text';

/** A content page of the store site, as the store plugin's "page_content" delivers it. */
export interface PageRecord {
  /** The title as text, its entities decoded. */
  title: string;
  /** A picture above the title, when the page has one. */
  image?: string;
  /** The body as the store site renders it: HTML, sanitised when shown. */
  content: string;
}

/** The page answer; anything without a title or a body (a failed request, an error record) is none. */
export function readPageContent(answer: unknown): PageRecord | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const page = answer as Record<string, unknown>;
  const title = typeof page['post_title'] === 'string' ? page['post_title'] : undefined;
  const content = typeof page['post_content'] === 'string' ? page['post_content'] : undefined;
  if (title === undefined && content === undefined) return undefined;
  const image = typeof page['image'] === 'string' && page['image'].trim() ? page['image'].trim() : undefined;
  return { title: unescapeStoreText(title ?? '').trim(), image, content: content ?? '' };
}
