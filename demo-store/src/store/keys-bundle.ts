// The "keys" bundle: home blocks of every kind, style and heading placement,
// products on sale, categories, store settings, dimensions, pages, languages
// and, for a logged-in requester, the user.
import type { Lang } from './language.ts';
import { t, type TextKey } from './language.ts';
import type { StoreSite } from './site.ts';
import { userRecord } from './users.ts';

const PLACEMENTS = ['top_left', 'top_center', 'top_right', 'left_floating', 'none'] as const;

type Product = Record<string, unknown>;

function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function storeSettings(site: StoreSite) {
  return {
    currency: 'MYR',
    show_latest: 1,
    switchAddons: 1,
    switchRewardPoints: 1,
    onesignal_app_id: 'brenmoor-demo-onesignal-app',
    google_project_id: '104729000000',
    pull_to_refresh: 1,
    enable_home_chat: 1,
    enable_product_chat: 1,
    whatsapp_number: '60123456789',
    product_shadow: 'soft',
    max_price: 5500,
    enable_wallet: 1,
    support_email: 'support@brenmoor.test',
    switchLocations: 1,
    rate_app_android_id: 'com.brenmoor.store',
    rate_app_ios_id: '1600000000',
    rate_app_windows_id: '9NBLGGH00000',
    share_app_android_link: 'https://play.example/store/apps/details?id=com.brenmoor.store',
    share_app_ios_link: 'https://apps.example/app/brenmoor-store/id1600000000',
    enable_refund: 1,
    google_map_api_key: '',
    store_url: site.ctx.urls.store,
  };
}

export function buildKeysBundle(site: StoreSite, lang: Lang, userId: number, now = new Date()) {
  const { db, records } = site;
  const rows = db
    .prepare("SELECT id, record FROM products WHERE status = 'publish' ORDER BY date_created DESC")
    .all() as {
    id: number;
    record: string;
  }[];
  const all = rows.map((r) => records.product(r.record, lang) as Product);
  const links = db.prepare('SELECT product_id, category_id FROM product_categories').all() as {
    product_id: number;
    category_id: number;
  }[];
  const inCategory = (id: number) => {
    const ids = new Set(links.filter((l) => l.category_id === id).map((l) => l.product_id));
    return all.filter((p) => ids.has(p.id as number));
  };
  const onSale = all.filter((p) => p.on_sale);
  const phones = inCategory(11);
  const accessories = inCategory(25);
  const audio = inCategory(21);
  const power = inCategory(28);
  const wearables = inCategory(18);

  const common = (index: number) => ({
    title_color: index % 2 ? '#1f2937' : '#0b3d91',
    header_align: PLACEMENTS[index % PLACEMENTS.length],
    bg_color: index % 3 === 0 ? '#ffffff' : index % 3 === 1 ? '#f3f4f6' : '#eef6ff',
    margin: '8px 0px',
    padding: '8px',
    margin_between: '4px',
    border_radius: index % 2 ? '12px' : '4px',
    banner_shadow: ['none', 'soft', 'deep'][index % 3],
    card_style: ['flat', 'raised', 'outlined'][index % 3],
  });
  const title = (key: TextKey) => t(lang, key);
  const banner = (name: string, description: string, url: number | string) => ({
    image: records.url(`/wp-content/uploads/banners/${name}.png`),
    description,
    url: String(url),
  });
  const banners = [
    banner('new-season-phones', 'category', 11),
    banner('flagship-norvik-x12', 'product', 101),
    banner('audio-week', 'category', 21),
    banner('about-the-shop', 'post', 301),
    banner('power-deals', 'category', 28),
    banner('store-opening', 'page', 302),
  ];

  const blocks: Record<string, unknown>[] = [];
  // Five blocks per kind: every style of the kind and every heading placement appear.
  const bannerStyles = ['slider', 'scroll', 'grid', 'scroll', 'grid'];
  const bannerTitles: TextKey[] = ['New season', 'Top offers', 'Deals', 'Our brands', 'Featured'];
  bannerStyles.forEach((style, i) =>
    blocks.push({
      block_type: 'banner_block',
      style,
      title: title(bannerTitles[i]),
      child_width: style === 'slider' ? 100 : style === 'grid' ? 50 : 70,
      children: i === 0 ? banners : banners.slice(i % 3, (i % 3) + 4),
      ...common(i),
    }),
  );
  const productSets: [TextKey, Product[]][] = [
    ['Latest arrivals', all.slice(0, 8)],
    ['Best sellers', phones.slice(0, 8)],
    ['Accessories for you', accessories.slice(0, 8)],
    ['Audio picks', audio.slice(0, 8)],
    ['Power up', power.slice(0, 8)],
  ];
  productSets.forEach(([key, products], i) => {
    const style = i % 2 === 0 ? 'scroll' : 'grid';
    blocks.push({
      block_type: 'product_block',
      style,
      title: title(key),
      child_width: style === 'grid' ? 50 : 40,
      products,
      ...(style === 'scroll' ? { recentProducts: all.slice(8, 14) } : {}),
      ...common(i + 1),
    });
  });
  const running = localDateTime(new Date(now.getTime() + 3 * 86400_000 + 5 * 3600_000));
  const ended = localDateTime(new Date(now.getTime() - 86400_000));
  const flash: [TextKey, string, Product[], string][] = [
    ['Flash sale', running, onSale.slice(0, 6), 'scroll'],
    ['Weekend flash sale (ended)', ended, onSale.slice(6, 10), 'grid'],
    ['Flash sale', running, wearables.filter((p) => p.on_sale).concat(onSale.slice(10, 14)), 'grid'],
    ['Flash sale', running, onSale.slice(2, 8), 'scroll'],
    ['Flash sale', running, onSale.slice(4, 10), 'grid'],
  ];
  flash.forEach(([key, ends, products, style], i) =>
    blocks.push({
      block_type: 'flash_sale_block',
      style,
      title: title(key),
      child_width: style === 'grid' ? 50 : 40,
      sale_ends: ends,
      products,
      ...common(i + 2),
    }),
  );
  const categoryBlocks: [TextKey, number, string][] = [
    ['Phones by type', 11, 'scroll'],
    ['Popular categories', 28, 'grid'],
    ['Wearables', 18, 'scroll'],
    ['Audio picks', 21, 'grid'],
    ['Shop by category', 25, 'scroll'],
  ];
  categoryBlocks.forEach(([key, parent, style], i) =>
    blocks.push({
      block_type: 'category_block',
      style,
      title: title(key),
      link_id: i % 2 ? String(parent) : parent,
      child_width: style === 'grid' ? 33 : 30,
      ...common(i + 3),
    }),
  );
  // Interleave kinds so the home screen mixes them, slider first.
  const ordered = [0, 1, 2, 3].flatMap((k) => [0, 1, 2, 3, 4].map((i) => blocks[k * 5 + i]));
  const mixed = [0, 1, 2, 3, 4].flatMap((i) => [0, 1, 2, 3].map((k) => ordered[k * 5 + i]));

  const pages = db.prepare('SELECT id, title, title_ar FROM pages ORDER BY id').all() as {
    id: number;
    title: string;
    title_ar: string;
  }[];
  const bundle: Record<string, unknown> = {
    blocks: mixed,
    on_sale: onSale.slice(0, 12),
    categories: records.categories(lang),
    settings: storeSettings(site),
    dimensions: {
      imageHeight: 100,
      latestPerRow: 2,
      productsPerRow: 2,
      searchPerRow: 2,
      productPadding: 4,
      productBorderRadius: 8,
      suCatBorderRadius: 50,
    },
    pages: pages.map((p) => ({ title: lang === 'ar' ? p.title_ar : p.title, url: p.id })),
    languages: {
      en: {
        language_code: 'en',
        native_name: 'English',
        translated_name: 'English',
        country_flag_url: records.url('/wp-content/uploads/flags/en.png'),
      },
      ar: {
        language_code: 'ar',
        native_name: 'العربية',
        translated_name: 'Arabic',
        country_flag_url: records.url('/wp-content/uploads/flags/ar.png'),
      },
    },
  };
  if (userId) bundle.user = userRecord(site, userId);
  return bundle;
}
