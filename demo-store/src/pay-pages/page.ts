// The HTML frame shared by the payment pages.
import { announceScript } from './announce.ts';

export interface PageBrand {
  name: string;
  colour: string;
  accent: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderPage(brand: PageBrand, title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${escapeHtml(brand.name)}</title>
${announceScript()}
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; background: #f3f5f8; color: #1d2733; }
  header { background: ${brand.colour}; color: #fff; padding: 16px 20px; font-size: 20px; font-weight: 700; letter-spacing: .3px; }
  header small { display: block; font-size: 12px; font-weight: 400; opacity: .85; }
  main { max-width: 440px; margin: 24px auto; padding: 0 16px; }
  .card { background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(0,0,0,.08); padding: 20px; }
  .test { background: #fff7d6; color: #6b5200; border-radius: 8px; padding: 8px 12px; font-size: 13px; margin-bottom: 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 20px; }
  dt { color: #5c6b7a; }
  dd { margin: 0; text-align: right; font-weight: 600; }
  .amount { font-size: 28px; font-weight: 700; text-align: center; margin: 8px 0 20px; }
  form { margin: 0; }
  button { width: 100%; border: 0; border-radius: 8px; padding: 14px; font-size: 16px; font-weight: 600; cursor: pointer; }
  .pay { background: ${brand.accent}; color: #fff; margin-bottom: 10px; }
  .cancel { background: #e6e9ee; color: #1d2733; }
  .error { color: #a3261b; }
  a { color: ${brand.colour}; }
</style>
</head>
<body>
<header>${escapeHtml(brand.name)}<small>Secure payment page</small></header>
<main><div class="card">
${body}
</div></main>
</body>
</html>
`;
}
