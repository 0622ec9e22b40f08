// Draws the shop's pictures: a coloured card with a simple outline of the kind
// of device and its name. They go out as PNG (see png.ts), with WordPress's
// "name-300x300.png" size variants.
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function shape(kind: string, ink: string): string {
  switch (kind) {
    case 'phone':
      return `<rect x="330" y="150" width="340" height="620" rx="48" fill="none" stroke="${ink}" stroke-width="18"/><circle cx="500" cy="720" r="16" fill="${ink}"/>`;
    case 'tablet':
      return `<rect x="220" y="190" width="560" height="560" rx="40" fill="none" stroke="${ink}" stroke-width="18"/><circle cx="500" cy="715" r="14" fill="${ink}"/>`;
    case 'watch':
      return `<rect x="420" y="120" width="160" height="140" rx="20" fill="${ink}" opacity=".5"/><rect x="380" y="260" width="240" height="280" rx="60" fill="none" stroke="${ink}" stroke-width="18"/><rect x="420" y="540" width="160" height="160" rx="20" fill="${ink}" opacity=".5"/>`;
    case 'earbuds':
      return `<circle cx="400" cy="400" r="80" fill="none" stroke="${ink}" stroke-width="18"/><rect x="385" y="470" width="30" height="200" rx="15" fill="${ink}"/><circle cx="600" cy="400" r="80" fill="none" stroke="${ink}" stroke-width="18"/><rect x="585" y="470" width="30" height="200" rx="15" fill="${ink}"/>`;
    case 'headphones':
      return `<path d="M300 520 A200 200 0 0 1 700 520" fill="none" stroke="${ink}" stroke-width="24"/><rect x="260" y="500" width="90" height="170" rx="30" fill="${ink}"/><rect x="650" y="500" width="90" height="170" rx="30" fill="${ink}"/>`;
    case 'speaker':
      return `<rect x="330" y="200" width="340" height="520" rx="40" fill="none" stroke="${ink}" stroke-width="18"/><circle cx="500" cy="560" r="100" fill="none" stroke="${ink}" stroke-width="14"/><circle cx="500" cy="320" r="40" fill="${ink}"/>`;
    case 'case':
      return `<rect x="340" y="160" width="320" height="600" rx="56" fill="${ink}" opacity=".25"/><rect x="380" y="200" width="100" height="120" rx="24" fill="none" stroke="${ink}" stroke-width="14"/>`;
    case 'charger':
      return `<rect x="360" y="300" width="280" height="320" rx="40" fill="none" stroke="${ink}" stroke-width="18"/><rect x="420" y="200" width="30" height="100" fill="${ink}"/><rect x="550" y="200" width="30" height="100" fill="${ink}"/><path d="M510 360 L460 470 H520 L490 570" fill="none" stroke="${ink}" stroke-width="16"/>`;
    case 'cable':
      return `<path d="M300 250 C 700 250, 300 650, 700 650" fill="none" stroke="${ink}" stroke-width="22"/><rect x="240" y="225" width="70" height="50" rx="10" fill="${ink}"/><rect x="690" y="625" width="70" height="50" rx="10" fill="${ink}"/>`;
    case 'powerbank':
      return `<rect x="300" y="260" width="400" height="400" rx="50" fill="none" stroke="${ink}" stroke-width="18"/><rect x="360" y="560" width="40" height="40" fill="${ink}"/><rect x="420" y="560" width="40" height="40" fill="${ink}"/><rect x="480" y="560" width="40" height="40" fill="${ink}" opacity=".4"/>`;
    case 'banner':
      return `<circle cx="200" cy="250" r="160" fill="${ink}" opacity=".15"/><circle cx="850" cy="700" r="220" fill="${ink}" opacity=".15"/>`;
    case 'flag':
      return `<rect x="0" y="0" width="1000" height="333" fill="${ink}" opacity=".35"/><rect x="0" y="666" width="1000" height="334" fill="${ink}" opacity=".6"/>`;
    default:
      return `<rect x="280" y="280" width="440" height="360" rx="20" fill="none" stroke="${ink}" stroke-width="18"/><path d="M280 380 H720 M500 280 V640" stroke="${ink}" stroke-width="14"/>`;
  }
}

function inkFor(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const light = 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return light > 150 ? '#1f2937' : '#ffffff';
}

export function renderPicture(kind: string, color: string, label: string, width = 1000, height = 1000): string {
  const ink = inkFor(color);
  const wide = kind === 'banner';
  const vw = wide ? 2000 : 1000;
  const body = wide ? `<g transform="translate(500 0)">${shape('banner', ink)}</g>` : shape(kind, ink);
  const fontSize = Math.max(34, Math.min(64, Math.floor((vw * 1.6) / Math.max(label.length, 10))));
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vw} 1000" preserveAspectRatio="xMidYMid slice">
<rect width="${vw}" height="1000" fill="${color}"/>${body}
<text x="${vw / 2}" y="${wide ? 520 : 880}" font-family="sans-serif" font-size="${wide ? 96 : fontSize}" font-weight="bold" text-anchor="middle" fill="${ink}">${escapeXml(label)}</text>
</svg>`;
}
