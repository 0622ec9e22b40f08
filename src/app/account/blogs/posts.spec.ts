import { cardPictures, readPosts, type PostRecord } from './posts';

const UPLOADS = 'http://blog.test/wp-content/uploads/2026/12';

describe('readPosts', () => {
  it('reads a WordPress post into its record, the title decoded once', () => {
    const [post] = readPosts([
      {
        id: 170,
        date: '2026-12-18T09:00:00',
        date_gmt: '2026-12-18T01:00:00',
        link: 'http://blog.test/2026/12/18/tips/',
        title: { rendered: 'Tips &#038; tricks: last year&#8217;s &amp;lt;models&amp;gt;' },
        excerpt: { rendered: '<p>Until 31 December&hellip;</p>\n', protected: false },
        content: { rendered: '<p>Body <a href="https://x.test">link</a></p>', protected: false },
        better_featured_image: { source_url: `${UPLOADS}/a.svg`, media_details: { sizes: { medium: {} } } },
      },
    ])!;
    expect(post).toEqual({
      id: 170,
      date: '2026-12-18T01:00:00Z',
      title: 'Tips & tricks: last year\u2019s &lt;models&gt;',
      excerpt: '<p>Until 31 December&hellip;</p>\n',
      content: '<p>Body <a href="https://x.test">link</a></p>',
      protected: false,
      link: 'http://blog.test/2026/12/18/tips/',
      picture: { src: `${UPLOADS}/a.svg` },
      cardPictures: [{ src: `${UPLOADS}/a.svg` }],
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
    expect(posts).toEqual([
      { id: 12, date: '', title: '', excerpt: '', content: '', protected: false, cardPictures: [] },
    ]);
  });
});

describe('readPosts on what core WordPress sends', () => {
  const media = (details: unknown) => ({
    _embedded: { 'wp:featuredmedia': [{ id: 9, source_url: `${UPLOADS}/case.jpg`, media_details: details }] },
  });
  const sizes = {
    width: 1200,
    height: 675,
    sizes: {
      medium: { source_url: `${UPLOADS}/case-300x169.jpg`, width: 300, height: 169 },
      thumbnail: { source_url: `${UPLOADS}/case-150x150.jpg`, width: 150, height: 150 },
      medium_large: { source_url: `${UPLOADS}/case-768x432.jpg`, width: 768, height: 432 },
    },
  };
  const read = (fields: object) => readPosts([{ id: 5, featured_media: 9, ...fields }])![0];

  it.each<[string, object, Partial<PostRecord>]>([
    [
      'embedded media with its copies: every copy of its shape, the square thumbnail left out',
      media(sizes),
      {
        picture: {
          src: `${UPLOADS}/case.jpg`,
          srcset: `${UPLOADS}/case.jpg 1200w, ${UPLOADS}/case-300x169.jpg 300w, ${UPLOADS}/case-768x432.jpg 768w`,
        },
      },
    ],
    ['embedded media without sizes', media({}), { picture: { src: `${UPLOADS}/case.jpg` } }],
    [
      'a featured picture that is gone, embedded as an error record',
      { _embedded: { 'wp:featuredmedia': [{ code: 'rest_post_invalid_id', data: { status: 404 } }] } },
      { picture: undefined, cardPictures: [] },
    ],
    [
      "the picture plugin's record, sent besides the embedded media, wins",
      { ...media(sizes), better_featured_image: { source_url: `${UPLOADS}/plugin.jpg` } },
      { picture: { src: `${UPLOADS}/plugin.jpg` }, cardPictures: [{ src: `${UPLOADS}/plugin.jpg` }] },
    ],
  ])('%s', (_case, fields, expected) => {
    const post = read(fields);
    expect(post).toMatchObject(expected);
    if (expected.picture) expect(post.cardPictures).toEqual([expected.picture]);
  });

  it.each([
    [
      "UTC from date_gmt, whatever the blog's zone",
      { date: '2026-12-18T09:00:00', date_gmt: '2026-12-18T14:00:00' },
      '2026-12-18T14:00:00Z',
    ],
    [
      'the local date of a draft, whose date_gmt is null',
      { date: '2026-12-18T09:00:00', date_gmt: null },
      '2026-12-18T09:00:00',
    ],
  ])('dates: %s', (_case, fields, date) => {
    expect(read(fields).date).toBe(date);
  });

  it('marks a protected post, and keeps only a web address as its link', () => {
    const post = read({
      link: 'javascript:alert(1)',
      content: { rendered: '', protected: true },
      excerpt: { rendered: '', protected: true },
    });
    expect(post).toMatchObject({ protected: true, content: '', excerpt: '', link: undefined });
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
    expect(cardPictures(featured)).toEqual(pictures.map((src) => ({ src })));
  });
});
