// How a receipt looks on paper: an A6-like page with the branch, date, lines and total.
import type { PdfPage, PdfText } from './pdf.ts';
import { textWidth } from './pdf.ts';
import type { ReceiptLine, ReceiptRow } from './receipts.ts';

export function money(sen: number): string {
  const [whole, cents] = (sen / 100).toFixed(2).split('.');
  return `RM ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

export function receiptTotal(lines: ReceiptLine[]): number {
  return lines.reduce((sum, l) => sum + l.quantity * l.price, 0);
}

export function layoutReceipt(receipt: ReceiptRow): PdfPage {
  const width = 298;
  const height = 420;
  const left = 24;
  const right = width - 24;
  const texts: PdfText[] = [];
  const rules: [number, number, number][] = [];
  const rightAligned = (text: string, y: number, size: number, bold = false) =>
    texts.push({ x: right - textWidth(text, size), y, size, bold, text });

  let y = height - 40;
  texts.push({ x: left, y, size: 16, bold: true, text: 'Brenmoor Store' });
  y -= 18;
  texts.push({ x: left, y, size: 10, text: receipt.branch });
  y -= 14;
  texts.push({ x: left, y, size: 9, text: `Receipt no. ${String(receipt.id).padStart(6, '0')}` });
  rightAligned(receipt.created_at, y, 9);
  y -= 12;
  rules.push([left, right, y]);
  y -= 18;

  const lines = JSON.parse(receipt.lines) as ReceiptLine[];
  for (const line of lines) {
    texts.push({ x: left, y, size: 9, text: line.name });
    rightAligned(money(line.quantity * line.price), y, 9);
    y -= 11;
    texts.push({ x: left + 8, y, size: 8, text: `${line.quantity} x ${money(line.price)}` });
    y -= 16;
  }
  rules.push([left, right, y + 6]);
  y -= 12;
  texts.push({ x: left, y, size: 11, bold: true, text: 'Total' });
  rightAligned(money(receiptTotal(lines)), y, 11, true);
  y -= 30;
  texts.push({ x: left, y, size: 8, text: 'Thank you for shopping with us.' });
  texts.push({ x: left, y: y - 11, size: 8, text: 'Keep this receipt for warranty claims.' });
  return { width, height, texts, rules };
}
