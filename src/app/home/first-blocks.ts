import { BlockRecord } from '../data/records';

/**
 * Blocks drawn without waiting: about what the first screen shows. The others follow one per idle
 * moment while the end of the drawn ones is within a screen of the view, so that a start draws only
 * what is seen.
 */
export const FIRST_BLOCKS = 3;

const CARD_KINDS = new Set(['product_block', 'flash_sale_block']);

/**
 * How many blocks the first go draws: up to the first with product cards, so that a start shows a card
 * at once, within the first screen's. The rest of the first screen's come one per task, so that no task
 * holds the main thread for all of them.
 */
export function firstDrawn(blocks: readonly BlockRecord[]): number {
  const cards = blocks.findIndex((block) => typeof block?.block_type === 'string' && CARD_KINDS.has(block.block_type));
  return cards < 0 ? 1 : Math.min(cards + 1, FIRST_BLOCKS);
}
