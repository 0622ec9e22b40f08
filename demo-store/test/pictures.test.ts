import { describe, expect, it } from 'vitest';
import { PictureCache } from '../src/images/png.ts';
import { renderPicture } from '../src/images/svg.ts';
import { pngSize } from './helpers.ts';

describe('cache of drawn pictures', () => {
  const drawing = (label: string) => renderPicture('phone', '#1f6feb', label, 40, 40);

  it('draws a picture once while it is among the latest asked for, and keeps no more than its limit', async () => {
    const cache = new PictureCache(2);
    const a = cache.png(drawing('a'), 40);
    expect(cache.png(drawing('a'), 40)).toBe(a);
    // Another width is another picture.
    expect(cache.png(drawing('a'), 20)).not.toBe(a);
    expect(pngSize(await cache.png(drawing('a'), 20))).toEqual({ width: 20, height: 20 });

    const b = cache.png(drawing('b'), 40);
    expect(cache.size).toBe(2);
    // "a" at 40 was used longest ago, so it went; "b" stays.
    expect(cache.png(drawing('a'), 40)).not.toBe(a);
    expect(cache.png(drawing('b'), 40)).toBe(b);
    expect(cache.size).toBe(2);
  });

  it('draws again a picture whose drawing failed', async () => {
    const cache = new PictureCache();
    const broken = '<svg';
    const first = cache.png(broken, 40);
    await expect(first).rejects.toThrow();
    const second = cache.png(broken, 40);
    expect(second).not.toBe(first);
    await expect(second).rejects.toThrow();
  });
});
