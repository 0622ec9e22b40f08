import { storeText } from '../data/store-text';
import { isRecord, mapOf, recordsOf, textOf, wholeOf } from '../data/store-values';

/** A term of a product attribute; `selected` is the tick the filter dialog keeps on it. */
export interface AttributeTerm {
  term_id?: number | string;
  name: string;
  selected?: boolean;
}

export interface AttributeRecord {
  id?: number | string;
  name: string;
  terms: AttributeTerm[];
}

/** The "product-attributes" answer: attribute records under the store's own keys. */
export type AttributeAnswer = Record<string, AttributeRecord>;

/** The attributes answer, or none when it is no record (a list is PHP's empty map, so no attributes). */
export function readAttributes(answer: unknown): AttributeAnswer | undefined {
  if (!isRecord(answer) && !Array.isArray(answer)) return undefined;
  return mapOf(answer, (attribute) => ({
    id: wholeOf(attribute['id']) ?? textOf(attribute['id']),
    name: storeText(attribute['name']),
    terms: recordsOf(attribute['terms'], (term) => ({
      term_id: wholeOf(term['term_id']) ?? textOf(term['term_id']),
      name: storeText(term['name']),
    })),
  }));
}

export type ProductFilter = Record<string, string | number | undefined>;

/** The attributes that have terms, in the answer's order. */
export function attributesWithTerms(attributes: AttributeAnswer | null | undefined): AttributeRecord[] {
  return Object.values(attributes ?? {}).filter((attribute) => attribute.terms.length > 0);
}

/**
 * Writes the ticked terms into the filter as numbered `attributes`/`attribute_term` pairs. Every term
 * of the answer has its own number, ticked or not, so an unticked one removes its pair.
 */
export function writeAttributeTerms(filter: ProductFilter, attributes: AttributeAnswer | null | undefined): void {
  let number = 0;
  for (const attribute of attributesWithTerms(attributes)) {
    for (const term of attribute.terms) {
      if (term.selected) {
        filter[`attributes${number}`] = attribute.id as string | number;
        filter[`attribute_term${number}`] = term.term_id as string | number;
      } else {
        delete filter[`attributes${number}`];
        delete filter[`attribute_term${number}`];
      }
      number++;
    }
  }
}

/** The price range the dialog opens with: the applied one, unless its lower end was 0 or none. */
export function openingPrice(filter: ProductFilter, maxPrice: unknown): { lower: number; upper: number } {
  const min = filter['min_price'];
  if (min !== undefined && min !== '' && Number(min) !== 0) {
    return { lower: Number(min) || 0, upper: Number(filter['max_price']) || 0 };
  }
  return { lower: 0, upper: Number(maxPrice) || 0 };
}
