// The store site's own web pages (thank-you, cart notices, order-pay hand-over, outbox). Each announces
// its address, as the payment pages do, so the app's payment browser can follow the shopper back.
import { announceScript } from '../pay-pages/announce.ts';
import { escapeHtml } from './notices.ts';

export function htmlPage(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Brenmoor Store</title>${announceScript()}${head}
<style>body{font-family:system-ui,sans-serif;margin:0;color:#1f2937;background:#f9fafb}header{background:#0b3d91;color:#fff;padding:12px 16px;font-weight:bold}
main{max-width:640px;margin:0 auto;padding:16px}.woocommerce-message{background:#e6f4ea;border-left:4px solid #1a7f37;padding:12px}
.woocommerce-error{background:#fdecea;border-left:4px solid #cf222e;padding:12px 12px 12px 32px}table{width:100%;border-collapse:collapse}td,th{padding:6px;border-bottom:1px solid #e5e7eb;text-align:left}
.mail{background:#fff;border:1px solid #e5e7eb;border-radius:8px;padding:12px;margin:12px 0}pre{white-space:pre-wrap;font-size:15px}.meta{color:#6b7280;font-size:13px}
.button{display:inline-block;background:#0b3d91;color:#fff;padding:10px 16px;border-radius:6px;text-decoration:none;border:0;font-size:16px}</style></head>
<body><header>Brenmoor Store</header><main>${body}</main></body></html>`;
}
