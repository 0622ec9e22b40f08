import { htmlText } from './html-text';

describe('htmlText', () => {
  it.each([
    ['Tips &amp; tricks', 'Tips & tricks'],
    ['Tips &#038; tricks', 'Tips & tricks'],
    ['Year-end clearance: last year&#8217;s models', 'Year-end clearance: last year\u2019s models'],
    // Decoded once: an escaped entity stays readable as the entity's text.
    ['Write &amp;lt;b&amp;gt; for bold', 'Write &lt;b&gt; for bold'],
    ['<em>New</em> in store', 'New in store'],
    ['Sale<script>alert(1)</script>', 'Sale'],
    ['  plain  ', 'plain'],
    [null, ''],
    [42, ''],
  ])('reads %j as %j', (html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  it('runs nothing in the markup it reads', () => {
    const ran = vi.fn();
    (window as unknown as Record<string, unknown>)['ranFromTitle'] = ran;
    htmlText('<img src="x" onerror="ranFromTitle()">Title<script>ranFromTitle()</script>');
    expect(ran).not.toHaveBeenCalled();
  });
});
