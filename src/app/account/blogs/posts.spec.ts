import { cardPictures, readPosts } from './posts';

const UPLOADS = 'http://blog.test/wp-content/uploads/2026/12';

describe('readPosts', () => {
  it('reads a WordPress post into its record, the title decoded once', () => {
    const [post] = readPosts([
      {
        id: 170,
        date: '2026-12-18T09:00:00',
        title: { rendered: 'Tips &#038; tricks: last year&#8217;s &amp;lt;models&amp;gt;' },
        excerpt: { rendered: '<p>Until 31 December&hellip;</p>\n', protected: false },
        content: { rendered: '<p>Body <a href="https://x.test">link</a></p>', protected: false },
        better_featured_image: { source_url: `${UPLOADS}/a.svg`, media_details: { sizes: { medium: {} } } },
      },
    ])!;
    expect(post).toEqual({
      id: 170,
      date: '2026-12-18T09:00:00',
      title: 'Tips & tricks: last year\u2019s &lt;models&gt;',
      excerpt: '<p>Until 31 December&hellip;</p>\n',
      content: '<p>Body <a href="https://x.test">link</a></p>',
      picture: `${UPLOADS}/a.svg`,
      cardPictures: [`${UPLOADS}/a.svg`],
    });
  });

  it.each([
    ['an error record', { code: 'rest_post_invalid_page_number', data: { status: 400 } }, undefined],
    ['nothing', undefined, undefined],
    ['an HTML page', '<html></html>', undefined],
    ['an empty list', [], []],
  ])('reads %s as %j', (_case, answer, posts) => {
    expect(readPosts(answer)).toEqual(posts);
  });

  it('keeps posts with a whole id, whatever else is missing, and skips the rest', () => {
    const posts = readPosts([null, 'x', { title: { rendered: 'no id' } }, { id: 'abc' }, { id: '12', title: null }]);
    expect(posts).toEqual([{ id: 12, date: '', title: '', excerpt: '', content: '', cardPictures: [] }]);
  });
});

describe('cardPictures', () => {
  const full = `${UPLOADS}/earbuds.svg`;
  const upload = `${UPLOADS}/earbuds-upload.svg`;
  const medium = `${UPLOADS}/earbuds-300x169.svg`;
  it.each([
    ['no featured picture', null, []],
    [
      'a featured picture with a medium copy',
      { source_url: full, media_details: { sizes: { medium: { source_url: medium } } } },
      [full],
    ],
    [
      'a small upload: no medium copy, its own address besides',
      { source_url: full, media_details: { source_url: upload, sizes: {} } },
      [full, upload],
    ],
    [
      'a small upload whose address is the featured one',
      { source_url: full, media_details: { source_url: full, sizes: { thumbnail: {} } } },
      [full],
    ],
    [
      'a medium copy: the upload address is not shown',
      { source_url: full, media_details: { source_url: upload, sizes: { medium: { source_url: medium } } } },
      [full],
    ],
    ['only the upload address', { media_details: { source_url: upload } }, [upload]],
    ['fields of the wrong kind', { source_url: 5, media_details: 'x' }, []],
  ])('%s', (_case, featured, pictures) => {
    expect(cardPictures(featured)).toEqual(pictures);
  });
});
