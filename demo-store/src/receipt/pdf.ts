// A minimal one-page PDF writer: Helvetica text only, which is all a receipt needs.

export interface PdfText {
  x: number;
  y: number;
  size: number;
  bold?: boolean;
  text: string;
}

export interface PdfPage {
  width: number;
  height: number;
  texts: PdfText[];
  /** Horizontal rules, as [x1, x2, y]. */
  rules?: [number, number, number][];
}

// Advance widths (per 1000 units of font size) of the characters amounts are made of;
// enough to right-align money columns. Other characters count as an average width.
const HELVETICA_WIDTHS: Record<string, number> = {
  ...Object.fromEntries([...'0123456789'].map((digit) => [digit, 556])),
  ' ': 278,
  ',': 278,
  '.': 278,
  '-': 333,
  R: 722,
  M: 833,
};

export function textWidth(text: string, size: number): number {
  let units = 0;
  for (const c of text) units += HELVETICA_WIDTHS[c] ?? 556;
  return (units * size) / 1000;
}

/** A PDF literal string in WinAnsi: Latin-1 passes through, anything else becomes "?". */
function literal(text: string): string {
  let out = '';
  for (const c of text.replace(/[\u2018\u2019]/g, "'").replace(/[\u201c\u201d]/g, '"')) {
    const code = c.codePointAt(0)!;
    if (c === '\\' || c === '(' || c === ')') out += '\\' + c;
    else if (code < 32 || code > 255) out += '?';
    else out += c;
  }
  return `(${out})`;
}

function contentStream(page: PdfPage): string {
  const ops: string[] = [];
  for (const [x1, x2, y] of page.rules ?? []) ops.push(`0.6 w ${x1} ${y} m ${x2} ${y} l S`);
  for (const t of page.texts) {
    ops.push(
      `BT /${t.bold ? 'F2' : 'F1'} ${t.size} Tf ${t.x.toFixed(2)} ${t.y.toFixed(2)} Td ${literal(t.text)} Tj ET`,
    );
  }
  return ops.join('\n');
}

export function buildPdf(page: PdfPage, title: string): Buffer {
  const stream = contentStream(page);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${literal(title)} /Producer (Brenmoor receipts) >>`,
  ];

  // Offsets are counted in bytes of the Latin-1 output, which is what the xref table indexes.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
