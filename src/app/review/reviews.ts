import { avatarDigest } from '../product/md5';

export interface ReviewRecord {
  id?: number;
  name?: string;
  email?: string;
  rating?: number | string;
  review?: string;
  date_created?: string;
  /** MD5 digest of the e-mail, for the Gravatar picture. */
  avatar?: string;
  [field: string]: any;
}

/** The reviews of an answer, each with its avatar digest; anything but a list is no reviews. */
export function withAvatars(answer: unknown): ReviewRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((review) => review && typeof review === 'object')
    .map((review: ReviewRecord) => ({ ...review, avatar: avatarDigest(review.email) }));
}

/**
 * The reviews of a page that are not shown yet. The store's reviews endpoint answers every review
 * whatever the page asked, so only reviews with a new id count as more.
 */
export function newReviews(shown: ReviewRecord[], page: ReviewRecord[]): ReviewRecord[] {
  const seen = new Set(shown.map((review) => review.id).filter((id) => id !== undefined));
  return page.filter((review) => review.id === undefined || !seen.has(review.id));
}

export const GRAVATAR = 'https://www.gravatar.com/avatar/';
