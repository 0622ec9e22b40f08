import { KeysBundle } from '../data/records';
import { leadPicture, preloadLeadPicture } from './lead-picture';

const banner = (image: unknown) => ({
  block_type: 'banner_block',
  children: [{ image }, { image: 'https://s.test/2.png' }],
});

describe('the lead picture of a bundle', () => {
  it.each([
    ['a banner block first', [banner('https://s.test/1.png')], 'https://s.test/1.png'],
    [
      'an undrawn kind before it',
      [{ block_type: 'video_block' }, banner('http://s.test/1.png')],
      'http://s.test/1.png',
    ],
    ['a product block first', [{ block_type: 'product_block' }, banner('https://s.test/1.png')], undefined],
    ['a banner without pictures', [{ block_type: 'banner_block', children: 'none' }], undefined],
    ['a picture that is no web address', [banner('javascript:alert(1)')], undefined],
    ['a picture that is no text', [banner(7)], undefined],
    ['no blocks at all', 'none', undefined],
  ])('%s', (_, blocks, expected) => {
    expect(leadPicture({ blocks } as unknown as KeysBundle)).toBe(expected);
  });
});

describe('preloading the lead picture', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')];
  const withLead = (image: string) => ({ blocks: [banner(image)] }) as unknown as KeysBundle;

  it('asks once, with high priority, and a bundle with another lead picture takes the place of the first', () => {
    preloadLeadPicture(document, withLead('https://s.test/1.png'));
    preloadLeadPicture(document, withLead('https://s.test/1.png'));
    expect(links().map((l) => [l.getAttribute('as'), l.getAttribute('fetchpriority'), l.getAttribute('href')])).toEqual(
      [['image', 'high', 'https://s.test/1.png']],
    );
    preloadLeadPicture(document, withLead('https://s.test/9.png'));
    expect(links().map((l) => l.getAttribute('href'))).toEqual(['https://s.test/9.png']);
    // A bundle without one leaves the last request alone: it may be on its way.
    preloadLeadPicture(document, { blocks: [] } as unknown as KeysBundle);
    expect(links()).toHaveLength(1);
  });
});
