import { storeText } from '../data/store-text';
import { numberOf, recordsOf, textOf, wholeOf } from '../data/store-values';
import { avatarDigest } from '../product/md5';

export interface ReviewRecord {
  id?: number;
  name: string;
  email?: string;
  rating?: number;
  /** The review's text, as the store keeps it. */
  review: string;
  date_created?: string;
  verified?: boolean;
  /** MD5 digest of the e-mail, for the Gravatar picture. */
  avatar: string;
}

/** The reviews of an answer, each with its avatar digest; anything but a list is no reviews. */
export function withAvatars(answer: unknown): ReviewRecord[] {
  return recordsOf(answer, (review) => {
    const email = textOf(review['email']);
    return {
      id: wholeOf(review['id']),
      name: storeText(review['name']),
      email,
      rating: numberOf(review['rating']),
      review: storeText(review['review']),
      date_created: textOf(review['date_created']),
      verified: review['verified'] === true,
      avatar: avatarDigest(email),
    };
  });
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
