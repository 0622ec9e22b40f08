/** WhatsApp's click-to-chat address for the store's number; only the number's digits go into it. */
export function whatsappLink(number: unknown): string {
  return `https://wa.me/${String(number ?? '').replace(/\D/g, '')}`;
}
