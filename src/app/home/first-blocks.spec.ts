import { BlockRecord } from '../data/records';
import { firstDrawn } from './first-blocks';

const of = (...kinds: string[]) => kinds.map((block_type) => ({ block_type }) as BlockRecord);

describe('firstDrawn', () => {
  it.each([
    ['a banner before a product strip', of('banner_block', 'product_block', 'flash_sale_block'), 2],
    ['a product strip first', of('product_block', 'banner_block'), 1],
    ['a flash sale after a category row', of('category_block', 'flash_sale_block'), 2],
    ['cards only below the first screen', of('banner_block', 'banner_block', 'category_block', 'product_block'), 3],
    ['no cards at all', of('banner_block', 'category_block'), 1],
    ['no blocks', [], 1],
  ])('%s: %d', (_case, blocks, count) => {
    expect(firstDrawn(blocks)).toBe(count);
  });
});
