// Loaded when a link arrives: the first screen's load carries none of it.
import { readProducts } from '../data/product-record';
import { LinkTarget } from './deep-links';

/**
 * The product slug of one of the store site's product addresses ("https://<host>/product/<slug>/"),
 * as the app shares them and the phone hands them back; undefined for any other address or site.
 */
export function productSlugOf(address: string, storeHost: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || !storeHost || url.hostname !== storeHost.toLowerCase()) return undefined;
  const slug = /^\/product\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  try {
    return slug ? decodeURIComponent(slug) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where a store product address leads in the app: the product its slug names, asked of the store with
 * `find`; undefined for another address, an unknown slug or a failed answer.
 */
export async function productLinkTarget(
  address: string,
  storeHost: string,
  find: (filter: { slug: string }) => Promise<unknown>,
): Promise<LinkTarget | undefined> {
  const slug = productSlugOf(address, storeHost);
  if (!slug) return undefined;
  const [product] = readProducts(await find({ slug })) ?? [];
  if (product?.id === undefined) return undefined;
  return { path: `/tabs/home/product/${encodeURIComponent(String(product.id))}`, freshProduct: true };
}
