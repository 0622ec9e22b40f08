// Builds the catalogue rows: categories, attributes, products with their
// variations, reviews and add-ons, and the pictures they point at.
import type { Database } from 'better-sqlite3';
import { CATEGORIES } from './categories.ts';
import { PRODUCT_LINES, type ProductLine } from './product-lines.ts';
import { addPicture, pictureRecord } from './pictures.ts';
import { isoLocal, seededRandom, slugify, STORE } from './slug.ts';
import { PRODUCT_ADDONS, GLOBAL_ADDON_GROUPS } from './addons.ts';
import { wpName } from '../store/wp-text.ts';

export const VENDOR_ID = 3;
export const VENDOR_STORE_NAME = 'Kestrel Mobile';

const ATTRIBUTES = [
  { id: 1, name: 'Colour', slug: 'pa_colour', key: 'colours' as const },
  { id: 2, name: 'Storage', slug: 'pa_storage', key: 'storages' as const },
  { id: 3, name: 'Length', slug: 'pa_length', key: 'lengths' as const },
];

const STORAGE_EXTRA: Record<string, number> = { '64GB': 0, '128GB': 0, '256GB': 400, '512GB': 900 };
const LENGTH_EXTRA: Record<string, number> = { '1m': 0, '2m': 10, '3m': 20 };

const REVIEWERS = [
  ['Aisha Rahman', 'aisha.rahman@example.com'],
  ['Daniel Tan', 'daniel.tan@example.com'],
  ['Mei Ling', 'Mei.Ling@example.com'],
  ['Omar Haddad', 'omar.haddad@example.net'],
  ['Priya Nair', 'priya.nair@example.org'],
  ['Lucas Weber', 'lucas.weber@example.com'],
  ['Sofia Marin', 'sofia.marin@example.com'],
];
const REVIEW_TEXTS = [
  'Arrived quickly and works exactly as described.',
  'Great value for the price. Battery lasts all day.',
  'Good, but the box was slightly damaged.',
  'Excellent build quality, would buy again.',
  'Does the job. Setup took a few minutes.',
  'Not what I expected, the colour is darker than in the pictures.',
];

export const money = (n: number) => n.toFixed(2);

export function seedCatalogue(db: Database, now: Date) {
  const random = seededRandom(2401);
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent, name, name_ar, slug, description, image, menu_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  CATEGORIES.forEach((c, i) => {
    const path = `/wp-content/uploads/categories/${c.slug}.png`;
    addPicture(db, path, c.kind, c.color, c.name);
    insertCategory.run(c.id, c.parent, c.name, c.nameAr, c.slug, `All ${c.name.toLowerCase()} in the shop.`, path, i);
  });

  const insertAttribute = db.prepare('INSERT INTO attributes (id, name, slug) VALUES (?, ?, ?)');
  const insertTerm = db.prepare('INSERT INTO attribute_terms (id, attribute_id, name, slug) VALUES (?, ?, ?, ?)');
  const termIds = new Map<string, number>();
  let termId = 201;
  for (const attribute of ATTRIBUTES) {
    insertAttribute.run(attribute.id, attribute.name, attribute.slug);
    const names = new Set(PRODUCT_LINES.flatMap((p) => p[attribute.key] ?? []));
    for (const name of names) {
      termIds.set(`${attribute.id}:${name}`, termId);
      insertTerm.run(termId++, attribute.id, name, slugify(name));
    }
  }

  const ids = new Map(PRODUCT_LINES.map((line, i) => [line.name, 101 + i]));
  const insertProduct = db.prepare(
    `INSERT INTO products (id, type, status, name, sku, price, vendor_id, date_created, menu_order, stock_quantity, record)
     VALUES (?, ?, 'publish', ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const insertProductCategory = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
  const insertProductTerm = db.prepare('INSERT OR IGNORE INTO product_terms (product_id, term_id) VALUES (?, ?)');
  const insertVariation = db.prepare(
    'INSERT INTO variations (id, product_id, position, stock_quantity, record) VALUES (?, ?, ?, ?, ?)',
  );
  const insertReview = db.prepare(
    'INSERT INTO reviews (product_id, name, email, rating, review, date_created, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  let variationId = 1001;

  const priceOf = (name: string) => {
    const line = PRODUCT_LINES.find((p) => p.name === name)!;
    return line.sale ?? line.price;
  };

  PRODUCT_LINES.forEach((line, index) => {
    const id = ids.get(line.name)!;
    const slug = slugify(line.name);
    const type = line.type ?? 'simple';
    const created = new Date(now.getTime() - (index * 2 + 1) * 86400_000);
    const category = CATEGORIES.find((c) => c.id === line.category)!;
    const parentIds = [line.category];
    for (let c = category; c.parent;) {
      parentIds.push(c.parent);
      c = CATEGORIES.find((x) => x.id === c.parent)!;
    }
    for (const cid of parentIds) insertProductCategory.run(id, cid);

    const images = [
      pictureRecord(
        db,
        2 * id,
        `/wp-content/uploads/products/${slug}.png`,
        line.picture,
        line.color,
        line.name,
        created,
      ),
      pictureRecord(
        db,
        2 * id + 1,
        `/wp-content/uploads/products/${slug}-back.png`,
        line.picture,
        shade(line.color),
        `${line.name} (back)`,
        created,
      ),
    ];

    const attributes = ATTRIBUTES.filter((a) => line[a.key]?.length).map((a, position) => ({
      id: a.id,
      name: a.name,
      position,
      visible: true,
      variation: type === 'variable',
      options: line[a.key]!,
    }));
    for (const a of attributes)
      for (const option of a.options) insertProductTerm.run(id, termIds.get(`${a.id}:${option}`)!);

    // Variations: every combination, except one left out of the first mid-size line
    // so that the app meets a combination that has no variation.
    const variationIds: number[] = [];
    const variationPrices: number[] = [];
    let anyVariationOnSale = false;
    let anyVariationInStock = false;
    if (type === 'variable') {
      const combos = combinations(
        attributes.map((a) => a.options.map((option) => ({ id: a.id, name: a.name, option }))),
      );
      combos.forEach((combo, position) => {
        if (line.name === 'Altea Nova 9' && position === combos.length - 1) return;
        const extra = combo.reduce((sum, a) => sum + (STORAGE_EXTRA[a.option] ?? LENGTH_EXTRA[a.option] ?? 0), 0);
        const regular = line.price + extra;
        const onSale = position % 4 === 1;
        const sale = onSale ? Math.round(regular * 0.9) : undefined;
        const last = position === combos.length - 1;
        const backordered = last && line.backorderedVariation === true;
        // Two already sold beyond the stock: WooCommerce lets a backordered stock go below zero.
        const stock = backordered ? -2 : last ? 0 : 1 + Math.floor(random() * 15);
        const colour = combo.find((a) => a.name === 'Colour')?.option;
        const picture = colour
          ? pictureRecord(
              db,
              100000 + variationId,
              `/wp-content/uploads/products/${slug}-${slugify(colour)}.png`,
              line.picture,
              colourHex(colour),
              `${line.name} ${colour}`,
              created,
            )
          : images[0];
        const vid = variationId++;
        variationIds.push(vid);
        variationPrices.push(sale ?? regular);
        anyVariationOnSale ||= onSale;
        anyVariationInStock ||= stock > 0 || backordered;
        const record = {
          id: vid,
          date_created: isoLocal(created),
          date_created_gmt: isoLocal(created),
          description: '',
          permalink: `${STORE}/product/${slug}/?${combo.map((a) => `attribute_${ATTRIBUTES[a.id - 1].slug}=${slugify(a.option)}`).join('&')}`,
          sku: `${sku(line.name)}-${combo.map((a) => slugify(a.option).toUpperCase()).join('-')}`,
          price: money(sale ?? regular),
          regular_price: money(regular),
          sale_price: sale === undefined ? '' : money(sale),
          on_sale: onSale,
          status: 'publish',
          purchasable: true,
          virtual: false,
          downloadable: false,
          tax_status: 'taxable',
          manage_stock: true,
          stock_quantity: stock,
          stock_status: backordered ? 'onbackorder' : stock > 0 ? 'instock' : 'outofstock',
          backorders: backordered ? 'notify' : 'no',
          backorders_allowed: backordered,
          backordered,
          weight: '0.3',
          dimensions: { length: '16', width: '8', height: '1' },
          image: picture,
          attributes: combo.map((a) => ({ ...a, option: wpName(a.option) })),
          menu_order: position,
          meta_data: [],
        };
        insertVariation.run(vid, id, position, stock, JSON.stringify(record));
      });
    }

    let price = line.sale ?? line.price;
    let regularPrice = money(line.price);
    let salePrice = line.sale === undefined ? '' : money(line.sale);
    if (type === 'variable') {
      price = Math.min(...variationPrices);
      regularPrice = '';
      salePrice = '';
    }
    const grouped = (line.children ?? []).map((name) => ids.get(name)!);
    if (type === 'grouped') {
      price = Math.min(...line.children!.map(priceOf));
      regularPrice = '';
      salePrice = '';
    }
    const managed = line.stock !== undefined && type === 'simple';
    const stockStatus =
      type === 'variable'
        ? anyVariationInStock
          ? 'instock'
          : 'outofstock'
        : (line.stockStatus ?? (managed && line.stock === 0 ? 'outofstock' : 'instock'));

    const sameCategory = PRODUCT_LINES.filter((p) => p.category === line.category && p.name !== line.name).map((p) =>
      ids.get(p.name)!,
    );
    // The flagship line carries many related ids, more than one page of products.
    const related = index === 0 ? PRODUCT_LINES.slice(1, 16).map((p) => ids.get(p.name)!) : sameCategory.slice(0, 4);
    const upsells =
      line.picture === 'phone'
        ? PRODUCT_LINES.filter((p) => p.category === 26)
            .slice(0, 3)
            .map((p) => ids.get(p.name)!)
        : [];
    const crossSells =
      line.picture === 'phone' || line.picture === 'tablet'
        ? PRODUCT_LINES.filter((p) => p.category === 29)
            .slice(0, 3)
            .map((p) => ids.get(p.name)!)
        : [];

    const meta: { id: number; key: string; value: unknown }[] = [
      { id: id * 10, key: '_wc_points_earned', value: String(Math.floor(price / 10)) },
    ];
    if (line.addons) meta.push({ id: id * 10 + 1, key: '_product_addons', value: PRODUCT_ADDONS });

    const reviewCount = (index * 3) % 6;
    let ratingSum = 0;
    for (let r = 0; r < reviewCount; r++) {
      const [name, email] = REVIEWERS[(index + r) % REVIEWERS.length];
      const rating = 1 + ((index + r * 2) % 5);
      ratingSum += rating;
      const date = new Date(now.getTime() - (r * 9 + 1 + index) * 3600_000);
      insertReview.run(
        id,
        name,
        email,
        rating,
        REVIEW_TEXTS[(index + r) % REVIEW_TEXTS.length],
        isoLocal(date),
        'approved',
      );
    }
    // One held review per few products: it must never be answered.
    if (index % 7 === 0)
      insertReview.run(id, 'Spam Bot', 'spam@example.com', 1, 'Buy followers cheap!!!', isoLocal(created), 'hold');

    const record = {
      id,
      name: wpName(line.name),
      slug,
      permalink: `${STORE}/product/${slug}/`,
      date_created: isoLocal(created),
      date_created_gmt: isoLocal(created),
      date_modified: isoLocal(created),
      date_modified_gmt: isoLocal(created),
      type,
      status: 'publish',
      featured: Boolean(line.featured),
      catalog_visibility: 'visible',
      description: `<p>${wpName(line.name)} from the Brenmoor Store. ${describe(line)}</p><ul><li>Official local warranty</li><li>Free delivery on orders over RM200</li></ul>`,
      short_description: `<p>${describe(line)}</p>`,
      sku: sku(line.name),
      price: type === 'external' && line.price === 0 ? '' : money(price),
      regular_price: regularPrice,
      sale_price: salePrice,
      date_on_sale_from: null,
      date_on_sale_to: null,
      on_sale: type === 'variable' ? anyVariationOnSale : line.sale !== undefined,
      purchasable: type !== 'external' && type !== 'grouped',
      total_sales: (index * 37) % 200,
      virtual: false,
      downloadable: false,
      external_url: line.externalUrl ?? '',
      button_text: type === 'external' ? 'Visit partner site' : '',
      tax_status: 'taxable',
      tax_class: '',
      manage_stock: managed,
      stock_quantity: managed ? line.stock! : null,
      stock_status: stockStatus,
      backorders: line.stockStatus === 'onbackorder' ? 'notify' : 'no',
      backorders_allowed: line.stockStatus === 'onbackorder',
      backordered: false,
      sold_individually: false,
      weight: line.picture === 'tablet' ? '0.6' : '0.3',
      dimensions: { length: '16', width: '8', height: '1' },
      shipping_required: true,
      reviews_allowed: true,
      average_rating: reviewCount ? (ratingSum / reviewCount).toFixed(2) : '0.00',
      rating_count: reviewCount,
      related_ids: related,
      upsell_ids: upsells,
      cross_sell_ids: crossSells,
      parent_id: 0,
      purchase_note: '',
      categories: [{ id: line.category, name: category.name, slug: category.slug }],
      tags: [],
      images,
      attributes: attributes.map((a) => ({ ...a, options: a.options.map(wpName) })),
      default_attributes: [],
      variations: variationIds,
      grouped_products: grouped,
      menu_order: 0,
      meta_data: meta,
      ...(line.byVendor ? { vendor: VENDOR_ID, store_name: VENDOR_STORE_NAME } : {}),
    };
    const vendorId = line.byVendor ? VENDOR_ID : null;
    insertProduct.run(
      id,
      type,
      line.name,
      record.sku,
      price,
      vendorId,
      isoLocal(created),
      managed ? line.stock! : null,
      JSON.stringify(record),
    );
  });

  const insertGroup = db.prepare('INSERT INTO addon_groups (id, record) VALUES (?, ?)');
  for (const group of GLOBAL_ADDON_GROUPS) insertGroup.run(group.id, JSON.stringify(group));
}

function combinations<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>((acc, list) => acc.flatMap((prefix) => list.map((item) => [...prefix, item])), [[]]);
}

function sku(name: string) {
  return name
    .split(/\s+/)
    .map((w) =>
      w
        .replace(/[^A-Za-z0-9]/g, '')
        .slice(0, 3)
        .toUpperCase(),
    )
    .join('');
}

function describe(line: ProductLine) {
  const kind: Record<string, string> = {
    phone: 'A phone with a bright display, an all-day battery and a fast camera.',
    tablet: 'A tablet for work, films and drawing.',
    watch: 'Tracks steps, sleep and heart rate, and shows your notifications.',
    earbuds: 'Wireless earbuds with a charging case and clear calls.',
    headphones: 'Comfortable headphones with rich, balanced sound.',
    speaker: 'A portable speaker with deep bass and a long battery life.',
    case: 'Made to fit precisely and protect every day.',
    charger: 'Fast, safe charging for phones, tablets and laptops.',
    cable: 'A sturdy cable for charging and data.',
    powerbank: 'Keeps your devices charged on the go.',
    bundle: 'Everything you need, together.',
  };
  return kind[line.picture] ?? '';
}

const COLOUR_HEX: Record<string, string> = {
  'Midnight Black': '#111827',
  'Glacier Silver': '#cbd5e1',
  'Ocean Blue': '#1d4ed8',
  Graphite: '#374151',
  'Rose Gold': '#e8a1a1',
  Tan: '#c08a5b',
  Black: '#0a0a0a',
  Navy: '#1e3a8a',
  Coral: '#fb7185',
  Mint: '#6ee7b7',
  Lilac: '#c4b5fd',
  Lime: '#a3e635',
  White: '#f8fafc',
};
function colourHex(colour: string) {
  return COLOUR_HEX[colour] ?? '#64748b';
}

function shade(hex: string) {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * 0.7 + 40)));
  return '#' + [n >> 16, (n >> 8) & 255, n & 255].map((v) => f(v).toString(16).padStart(2, '0')).join('');
}
