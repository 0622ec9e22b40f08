// Featured pictures of blog posts, drawn as SVG so the demo needs no image files, and sent as PNG (see
// images/png.ts), as WordPress sends uploads.

export interface PictureSize {
  name: 'full' | 'medium_large' | 'medium' | 'thumbnail';
  width: number;
  height: number;
}

// WordPress makes only the sizes smaller than the upload; a small upload has no "medium".
const LARGE_UPLOAD: PictureSize[] = [
  { name: 'full', width: 1200, height: 675 },
  { name: 'medium_large', width: 768, height: 432 },
  { name: 'medium', width: 300, height: 169 },
  { name: 'thumbnail', width: 150, height: 150 },
];
const SMALL_UPLOAD: PictureSize[] = [
  { name: 'full', width: 280, height: 200 },
  { name: 'thumbnail', width: 150, height: 150 },
];

export function pictureSizes(kind: 'large' | 'small'): PictureSize[] {
  return kind === 'large' ? LARGE_UPLOAD : SMALL_UPLOAD;
}

/** File name WordPress gives each size: the full upload keeps the plain name. */
export function pictureFileName(slug: string, size: PictureSize): string {
  return size.name === 'full' ? `${slug}.png` : `${slug}-${size.width}x${size.height}.png`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hueOf(slug: string): number {
  let hash = 0;
  for (const c of slug) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/** Splits a title into lines of about `width` characters. */
function wrap(title: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(' ')) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? line + ' ' + word : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 3);
}

export function drawPicture(slug: string, title: string, size: PictureSize): string {
  const { width: w, height: h } = size;
  const hue = hueOf(slug);
  const unit = Math.min(w, h);
  const phoneH = unit * 0.62;
  const phoneW = phoneH * 0.5;
  const phoneX = w - phoneW - unit * 0.12;
  const phoneY = (h - phoneH) / 2;
  const showTitle = w >= 280 && w > h;
  const fontSize = Math.round(w / 22);
  const text = showTitle
    ? wrap(title, Math.floor((phoneX - w * 0.1) / (fontSize * 0.6)))
        .map(
          (line, i) =>
            `<text x="${Math.round(w * 0.06)}" y="${Math.round(h * 0.38 + i * fontSize * 1.25)}" font-size="${fontSize}">${escapeXml(line)}</text>`,
        )
        .join('')
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},62%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 48) % 360},70%,28%)"/>
</linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${w * 0.15}" cy="${h * 0.85}" r="${unit * 0.35}" fill="#fff" opacity="0.07"/>
<rect x="${phoneX}" y="${phoneY}" width="${phoneW}" height="${phoneH}" rx="${phoneW * 0.14}" fill="#111" stroke="#fff" stroke-opacity="0.5" stroke-width="${unit * 0.01}"/>
<rect x="${phoneX + phoneW * 0.07}" y="${phoneY + phoneH * 0.05}" width="${phoneW * 0.86}" height="${phoneH * 0.9}" rx="${phoneW * 0.08}" fill="hsl(${(hue + 180) % 360},55%,62%)"/>
<g fill="#fff" font-family="Helvetica, Arial, sans-serif" font-weight="bold">${text}</g>
</svg>
`;
}
