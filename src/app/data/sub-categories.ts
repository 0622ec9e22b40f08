import { CategoryRecord } from './records';

/** The direct sub-categories of category `id` (0 for the top level), in the store's order; the store may send the parent as text. */
export function subCategories(
  categories: readonly CategoryRecord[],
  id: number | string | undefined,
): CategoryRecord[] {
  const parent = Number(id);
  return categories.filter((category) => Number(category?.parent) === parent);
}
