import { BlockRecord, KeysBundle } from '../data/records';

/** The kinds of block the home screen draws; it leaves out any other. */
const DRAWN_KINDS = new Set(['banner_block', 'product_block', 'flash_sale_block', 'category_block']);

export function isDrawn(block: BlockRecord | undefined): boolean {
  return typeof block?.block_type === 'string' && DRAWN_KINDS.has(block.block_type);
}

/**
 * The first picture of the home screen's first block, when that block is a banner block: the largest
 * paint of most starts. Only web addresses count.
 */
export function leadPicture(bundle: KeysBundle): string | undefined {
  const first = Array.isArray(bundle.blocks) ? bundle.blocks.find(isDrawn) : undefined;
  if (first?.block_type !== 'banner_block' || !Array.isArray(first.children)) return undefined;
  const image = first.children[0]?.image;
  return typeof image === 'string' && /^https?:\/\//i.test(image) ? image : undefined;
}

/**
 * Asks for the lead picture now, with high priority, rather than once its block is drawn, so that the
 * request does not queue behind the drawing of a fresh bundle's blocks.
 * One preload at a time; a later bundle with another lead picture takes its place.
 */
export function preloadLeadPicture(document: Document, bundle: KeysBundle): void {
  const url = leadPicture(bundle);
  if (!url) return;
  const asked = document.head.querySelector('link[data-lead-picture]');
  if (asked?.getAttribute('href') === url) return;
  asked?.remove();
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.setAttribute('data-lead-picture', '');
  link.href = url;
  document.head.appendChild(link);
}
