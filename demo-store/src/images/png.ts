// The drawn pictures go out as PNG, as a WordPress store sends its uploads (it refuses SVG ones): a browser
// decodes a raster picture off the main thread, while every SVG picture is a document of its own that it
// lays out and paints there. resvg draws the labels with the machine's fonts; with none, a picture has no label.
import { renderAsync } from '@resvg/resvg-js';

export const PNG_TYPE = 'image/png';

/** The SVG drawing as PNG bytes, `width` pixels wide; the height follows the drawing's own proportions. */
export async function rasterise(svg: string, width: number): Promise<Buffer> {
  const image = await renderAsync(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true },
    logLevel: 'off',
  });
  return image.asPng();
}

/**
 * The PNG bytes of the pictures asked for lately, at most `limit` drawings: the browser tests ask for many
 * pictures at many sizes, and drawing one takes tens of milliseconds. The one used longest ago goes first.
 */
export class PictureCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = 300) {}

  png(svg: string, width: number): Promise<Buffer> {
    const key = `${width}\n${svg}`;
    let bytes = this.entries.get(key);
    if (bytes) {
      this.entries.delete(key);
    } else {
      bytes = rasterise(svg, width);
      // A drawing that failed is drawn again next time rather than failing from the cache.
      bytes.catch(() => {
        if (this.entries.get(key) === bytes) this.entries.delete(key);
      });
      if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
    }
    this.entries.set(key, bytes);
    return bytes;
  }

  get size(): number {
    return this.entries.size;
  }
}
