import { decodeEntities } from '../data/store-text';
import { isRecord } from '../data/store-values';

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
  if (!isRecord(answer)) return undefined;
  const title = typeof answer['post_title'] === 'string' ? answer['post_title'] : undefined;
  const content = typeof answer['post_content'] === 'string' ? answer['post_content'] : undefined;
  if (title === undefined && content === undefined) return undefined;
  const image = typeof answer['image'] === 'string' ? answer['image'].trim() || undefined : undefined;
  return { title: decodeEntities(title ?? '').trim(), image, content: content ?? '' };
}
