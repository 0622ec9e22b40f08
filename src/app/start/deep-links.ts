import { BannerEntry } from '../data/records';
import { PushData } from '../platform/push';
import { isRecord } from '../data/store-values';

/** Where a push notification or a banner leads; `freshProduct` asks for the product holder to be emptied first. */
export interface LinkTarget {
  path: string;
  freshProduct: boolean;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function segment(id: unknown): string {
  return encodeURIComponent(String(id));
}

/** The first of `category`, `product`, `post`, `order` that the notification carries decides. */
export function pushTarget(data: PushData | null | undefined): LinkTarget | undefined {
  if (!isRecord(data)) return undefined;
  if (present(data['category']))
    return { path: `/tabs/home/products/${segment(data['category'])}`, freshProduct: false };
  if (present(data['product'])) return { path: `/tabs/home/product/${segment(data['product'])}`, freshProduct: true };
  if (present(data['post'])) return { path: `/tabs/home/post/${segment(data['post'])}`, freshProduct: false };
  if (present(data['order']))
    return { path: `/tabs/account/orders/order/${segment(data['order'])}`, freshProduct: false };
  return undefined;
}

/** A banner links by its `description`; any other kind links nowhere. */
export function bannerTarget(entry: BannerEntry | null | undefined): LinkTarget | undefined {
  if (!entry || !present(entry.url)) return undefined;
  switch (entry.description) {
    case 'category':
      return { path: `/tabs/home/products/${segment(entry.url)}`, freshProduct: false };
    case 'product':
      return { path: `/tabs/home/product/${segment(entry.url)}`, freshProduct: true };
    case 'post':
      return { path: `/tabs/home/post/${segment(entry.url)}`, freshProduct: false };
    default:
      return undefined;
  }
}
