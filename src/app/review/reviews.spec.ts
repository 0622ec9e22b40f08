import { avatarDigest } from '../product/md5';
import { withAvatars } from './reviews';

describe('reading reviews', () => {
  it('decodes the reviewer and the text, reads a rating sent as text, and leaves out what is no review', () => {
    expect(
      withAvatars([
        {
          id: '4',
          name: 'Mei &amp; Ling',
          email: 'mei@example.com',
          rating: '4',
          review: 'Great &#8211; fast',
          verified: true,
        },
        null,
        'x',
      ]),
    ).toEqual([
      {
        id: 4,
        name: 'Mei & Ling',
        email: 'mei@example.com',
        rating: 4,
        review: 'Great – fast',
        verified: true,
        avatar: avatarDigest('mei@example.com'),
      },
    ]);
  });

  it('reads anything but a list as no reviews', () => {
    expect(withAvatars({ code: 'error' })).toEqual([]);
    expect(withAvatars(undefined)).toEqual([]);
  });
});
