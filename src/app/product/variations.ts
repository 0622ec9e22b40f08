import { ProductAttribute, VariationRecord } from '../data/product-record';
import { ProductRecord } from '../data/records';

export type { ProductAttribute, VariationRecord } from '../data/product-record';

function attributesOf(product: ProductRecord): ProductAttribute[] {
  return product.attributes ?? [];
}

/** A copy of the product, attributes included, for `chooseVariation` to write on while the shown record stays as it is. */
export function withOwnAttributes(product: ProductRecord): ProductRecord {
  const { attributes } = product;
  return attributes ? { ...product, attributes: attributes.map((attribute) => ({ ...attribute })) } : { ...product };
}

/** The product's attributes that define variations: the same records, so a choice shows on both. */
export function usedVariationAttributes(product: ProductRecord): ProductAttribute[] {
  return attributesOf(product).filter((attribute) => attribute.variation);
}

function entriesOf(variation: VariationRecord): { name?: string; option?: string }[] {
  return variation.attributes;
}

/**
 * A variation fits when every attribute it names agrees with the choice. One that leaves an
 * attribute out is the store's "Any …" variation and fits every option of it.
 */
function fits(variation: VariationRecord, used: ProductAttribute[]): boolean {
  return entriesOf(variation).every((entry) => {
    const attribute = used.find((candidate) => candidate.name === entry?.name);
    return attribute !== undefined && attribute.selected === entry?.option;
  });
}

/** Copies a matched variation's prices, stock and picture into the product record itself. */
function takeVariation(product: ProductRecord, variation: VariationRecord): void {
  product.stock_status = variation.stock_status;
  product.price = variation.price;
  product.sale_price = variation.sale_price;
  product.regular_price = variation.regular_price;
  product.manage_stock = variation.manage_stock;
  product.stock_quantity = variation.stock_quantity;
  // A variation sold on backorder is sold so whatever its parent says.
  product.backorders_allowed = variation.backorders_allowed;
  if (variation.image?.src) {
    const images = [...(product.images ?? [])];
    images[0] = variation.image;
    product.images = images;
  }
}

/**
 * Records the tapped option on every attribute of that name and, once every variation attribute is
 * chosen, matches a variation. Answers the matched variation's id, or `variationId` unchanged.
 */
export function chooseVariation(
  product: ProductRecord,
  variations: VariationRecord[],
  variationId: number | undefined,
  attribute: ProductAttribute,
  option: string,
): number | undefined {
  for (const candidate of attributesOf(product)) {
    if (candidate.name === attribute.name) candidate.selected = option;
  }
  const used = usedVariationAttributes(product);
  if (used.some((candidate) => candidate.selected === undefined)) return variationId;

  let matched = variationId;
  let found = false;
  // Every match is applied in turn, so the last one in list order is what stays.
  for (const variation of variations) {
    if (!fits(variation, used)) continue;
    found = true;
    matched = variation.id;
    takeVariation(product, variation);
  }
  if (!found && used.length >= 2 && variations.some((variation) => entriesOf(variation).length === used.length)) {
    product.stock_status = 'outofstock';
  }
  return matched;
}

/** The variation fields of "add_to_cart", or the first variation attribute left unchosen. */
export function variationFields(
  product: ProductRecord,
  variationId: number | undefined,
): { fields: Record<string, string | number>; unchosen?: ProductAttribute } {
  const fields: Record<string, string | number> = {};
  if (variationId !== undefined) fields['variation_id'] = variationId;
  for (const attribute of attributesOf(product)) {
    if (attribute.selected !== undefined) fields[`variation[attribute_pa_${attribute.name}]`] = attribute.selected;
  }
  const unchosen = attributesOf(product).find((attribute) => attribute.variation && attribute.selected === undefined);
  return unchosen ? { fields, unchosen } : { fields };
}
