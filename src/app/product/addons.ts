import { ProductRecord } from '../data/records';
import { storeText } from '../data/store-text';
import { StoreObject, isRecord, listOf, numberOf, recordsOf, textOf } from '../data/store-values';
import { isolated } from '../shared/bidi';

export type AddonType =
  'checkbox' | 'multiple_choice' | 'radiobutton' | 'select' | 'custom_textarea' | 'custom' | 'custom_text';

export interface AddonOption {
  label?: string;
  price?: number;
  /** What the shopper typed for this option. */
  input?: string;
}

export interface AddonRecord {
  name?: string;
  description?: string;
  type?: AddonType | string;
  options: AddonOption[];
  required?: number;
  price?: number;
  fields: { name?: string; required?: number; selected?: string }[];
  /** The chosen label, or the chosen labels of a multiple choice. */
  selected?: string | string[];
  /** The text of a "custom_text" add-on. */
  input?: string;
}

/** One add-on as the Product Add-ons extension stores it; names and labels decoded. */
export function readAddon(entry: StoreObject): AddonRecord {
  return {
    name: storeText(entry['name']),
    description: storeText(entry['description']),
    type: textOf(entry['type']),
    options: recordsOf(entry['options'], (option) => ({
      label: storeText(option['label']),
      price: numberOf(option['price']),
    })),
    required: numberOf(entry['required']),
    price: numberOf(entry['price']),
    fields: recordsOf(entry['fields'], (field) => ({
      name: storeText(field['name']),
      required: numberOf(field['required']),
      // What the store already chose for the entry; without it a required entry could never pass.
      selected: textOf(field['selected']),
    })),
  };
}

/** The add-ons the product carries itself, in its `meta_data` under "_product_addons". */
export function productAddons(product: ProductRecord): AddonRecord[] {
  return (product.meta_data ?? [])
    .filter((entry) => entry.key === '_product_addons')
    .flatMap((entry) => recordsOf(entry.value, readAddon));
}

/** The answer of "product-add-ons": every global group's add-ons, group by group, whatever products the group was meant for. */
export function globalAddons(groups: unknown): AddonRecord[] {
  return listOf(groups)
    .filter(isRecord)
    .flatMap((group) => recordsOf(group['fields'], readAddon));
}

export const isRequired = (required: unknown) => Number(required) === 1;

/** The name of the first required add-on left unfilled, or undefined when all are filled. */
export function validateform(addons: AddonRecord[]): string | undefined {
  for (const addon of addons) {
    for (const field of addon.fields) {
      // A required entry never touched is as unfilled as one cleared.
      if (isRequired(field.required) && !field.selected) return field.name ?? '';
    }
    if (addon.type === 'custom_text' && isRequired(addon.required) && !addon.input) return addon.name ?? '';
  }
  return undefined;
}

/** Field-name form of a name or label: lower case, blanks as "-", no ".", the first ":" gone. */
export function normalise(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/\./g, '')
    .replace(':', '');
}

/** The "addon-" fields of "add_to_cart" for the add-ons as chosen and typed. */
export function addonFields(productId: unknown, addons: AddonRecord[]): Record<string, string> {
  const fields: Record<string, string> = {};
  addons.forEach((addon, i) => {
    const base = `addon-${productId}-${normalise(addon.name)}-${i}`;
    const options = addon.options;
    const selected = addon.selected;
    options.forEach((option, j) => {
      const label = normalise(option.label);
      if (Array.isArray(selected)) {
        if (selected.includes(option.label ?? '')) fields[`${base}[${j}]`] = label;
      } else if (addon.type === 'select') {
        if (selected !== undefined && selected === option.label) fields[base] = `${label}-${j + 1}`;
      } else if (addon.type === 'radiobutton') {
        if (selected !== undefined && selected === option.label) fields[`${base}[${j}]`] = label;
      } else if (addon.type === 'custom_textarea' || addon.type === 'custom') {
        // Texts typed into "custom" options go as the text areas do, so they reach the store.
        if (option.input) fields[`${base}[${label}]`] = option.input;
      }
    });
    if (addon.type === 'custom_text' && addon.input) fields[base] = addon.input;
  });
  return fields;
}

/** The prices a choice add-on's options add, as "+ RM5.00" or "+ RM5.00 – RM10.00"; empty when none costs. */
export function addonPriceRange(addon: AddonRecord, money: (price: number) => string): string {
  const prices = addon.options.map((option) => option.price ?? 0).filter((price) => price > 0);
  if (!prices.length) return '';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? `+ ${isolated(money(low))}` : `+ ${isolated(money(low))} – ${isolated(money(high))}`;
}
