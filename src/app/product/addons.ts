import { ProductRecord } from '../data/records';

export type AddonType =
  'checkbox' | 'multiple_choice' | 'radiobutton' | 'select' | 'custom_textarea' | 'custom' | 'custom_text';

export interface AddonOption {
  label?: string;
  price?: string | number;
  /** What the shopper typed for this option. */
  input?: string;
  [field: string]: any;
}

export interface AddonRecord {
  name?: string;
  description?: string;
  type?: AddonType | string;
  options?: AddonOption[];
  required?: number | string;
  price?: string | number;
  fields?: { name?: string; required?: number | string; selected?: string }[];
  /** The chosen label, or the chosen labels of a multiple choice. */
  selected?: string | string[];
  /** The text of a "custom_text" add-on. */
  input?: string;
  [field: string]: any;
}

/** The add-ons the product carries itself, in its `meta_data` under "_product_addons". */
export function productAddons(product: ProductRecord): AddonRecord[] {
  const meta = Array.isArray(product['meta_data']) ? product['meta_data'] : [];
  return meta
    .filter((entry) => entry?.key === '_product_addons' && Array.isArray(entry.value))
    .flatMap((entry) => entry.value as AddonRecord[]);
}

/** Every global group's add-ons, group by group, whatever products the group was meant for. */
export function globalAddons(groups: unknown): AddonRecord[] {
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group) => (Array.isArray(group?.fields) ? (group.fields as AddonRecord[]) : []));
}

export const isRequired = (required: unknown) => Number(required) === 1;

/** The name of the first required add-on left unfilled, or undefined when all are filled. */
export function validateform(addons: AddonRecord[]): string | undefined {
  for (const addon of addons) {
    for (const field of Array.isArray(addon.fields) ? addon.fields : []) {
      // A required entry never touched is as unfilled as one cleared.
      if (isRequired(field?.required) && !field?.selected) return field?.name ?? '';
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
    const options = Array.isArray(addon.options) ? addon.options : [];
    const selected = addon.selected;
    options.forEach((option, j) => {
      const label = normalise(option?.label);
      if (Array.isArray(selected)) {
        if (selected.includes(option?.label as string)) fields[`${base}[${j}]`] = label;
      } else if (addon.type === 'select') {
        if (selected !== undefined && selected === option?.label) fields[base] = `${label}-${j + 1}`;
      } else if (addon.type === 'radiobutton') {
        if (selected !== undefined && selected === option?.label) fields[`${base}[${j}]`] = label;
      } else if (addon.type === 'custom_textarea' || addon.type === 'custom') {
        // Texts typed into "custom" options go as the text areas do, so they reach the store.
        if (option?.input) fields[`${base}[${label}]`] = option.input;
      }
    });
    if (addon.type === 'custom_text' && addon.input) fields[base] = addon.input;
  });
  return fields;
}
