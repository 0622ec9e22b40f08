import fc from 'fast-check';
import { decodeEntities, storeText } from './store-text';

describe('store text', () => {
  it.each([
    ['Phone &amp; Case', 'Phone & Case'],
    ['Charger &#8211; 20 W', 'Charger – 20 W'],
    ['Kid&#039;s Tablet', "Kid's Tablet"],
    ['&quot;Pro&quot; &lt;b&gt;', '"Pro" <b>'],
    ['Cable &#x2013; USB&#X2D;C', 'Cable – USB-C'],
    ['&ldquo;Max&rdquo; &hellip;', '“Max” …'],
    ['decoded once: &amp;amp;', 'decoded once: &amp;'],
    ['unknown &bogus; and bare & stay', 'unknown &bogus; and bare & stay'],
    ['no character: &#0; &#xD800; &#99999999;', 'no character: &#0; &#xD800; &#99999999;'],
    ['<script>x</script> stays text', '<script>x</script> stays text'],
    ['C&ocirc;te d&#039;Ivoire, R&eacute;union, &Aring;land, Cura&ccedil;ao', "Côte d'Ivoire, Réunion, Åland, Curaçao"],
    ['no such letter: &bacute; &eacutex;', 'no such letter: &bacute; &eacutex;'],
  ])('%s', (raw, text) => {
    expect(decodeEntities(raw)).toBe(text);
  });

  it.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [{ rendered: 'x' }, ''],
    [['a'], ''],
    [NaN, ''],
  ])('%s as a name reads as %j', (value, text) => {
    expect(storeText(value)).toBe(text);
  });

  it('leaves text without references alone and never throws', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const decoded = decodeEntities(text);
        if (!text.includes('&')) expect(decoded).toBe(text);
        expect(decoded.length).toBeLessThanOrEqual(text.length);
      }),
    );
  });
});
