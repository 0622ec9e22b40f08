// Reads the "addon-<product>-<name>-<index>…" fields of an add-to-cart post back
// into chosen add-ons, by the position of the add-on in the product's list
// (its own add-ons first, then every global group's fields).
import type { CartLine } from './session.ts';
import type { ProductRecord } from './catalogue-rows.ts';
import type { StoreSite } from './site.ts';

interface AddonDef {
  name: string;
  type: string;
  price?: string;
  options: { label: string; price: string }[];
}

export function addonList(site: StoreSite, product: ProductRecord): AddonDef[] {
  const own = product.meta_data
    .filter((m) => m.key === '_product_addons' && Array.isArray(m.value))
    .flatMap((m) => m.value as AddonDef[]);
  const groups = site.db.prepare('SELECT record FROM addon_groups ORDER BY id').all() as { record: string }[];
  return own.concat(groups.flatMap((g) => (JSON.parse(g.record) as { fields: AddonDef[] }).fields));
}

const price = (text: string | undefined) => Number(text) || 0;

export function readAddons(
  site: StoreSite,
  product: ProductRecord,
  fields: Record<string, string>,
): CartLine['addons'] {
  const list = addonList(site, product);
  const chosen: CartLine['addons'] = [];
  const pattern = new RegExp(`^addon-${product.id}-.*-(\\d+)(?:\\[(.*)\\])?$`);
  for (const [name, value] of Object.entries(fields)) {
    const match = pattern.exec(name);
    if (!match || value === '') continue;
    const addon = list[Number(match[1])];
    if (!addon) continue;
    const bracket = match[2];
    if (addon.type === 'custom_text') {
      chosen.push({ name: addon.name, value: value.slice(0, 200), price: price(addon.price) });
    } else if (addon.type === 'custom_textarea') {
      const option = addon.options.find((o) => normalise(o.label) === bracket);
      chosen.push({ name: addon.name, value: value.slice(0, 1000), price: price(option?.price) });
    } else if (addon.type === 'select') {
      const index = Number(/-(\d+)$/.exec(value)?.[1]) - 1;
      const option = addon.options[index];
      if (option) chosen.push({ name: addon.name, value: option.label, price: price(option.price) });
    } else {
      const option = addon.options[Number(bracket)];
      if (option) chosen.push({ name: addon.name, value: option.label, price: price(option.price) });
    }
  }
  return chosen;
}

/** The app's normalised label: lower case, blanks to "-", dots and the first ":" removed. */
export function normalise(text: string): string {
  return text.toLowerCase().replace(/ /g, '-').replace(/\./g, '').replace(':', '');
}
