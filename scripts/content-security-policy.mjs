// The app's Content-Security-Policy, written at build time from the deployment settings: the app may
// talk to, frame and post forms to its own services only, and show pictures from the store's origins
// (and the hosts a store names for its pictures).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { URL, fileURLToPath } from 'node:url';

const repo = resolve(fileURLToPath(import.meta.url), '..', '..');

/** The locations map: Google's script, its tiles and its data requests. */
const MAP_SCRIPT = 'https://maps.googleapis.com';
const MAP_PICTURES = ['https://maps.gstatic.com', 'https://maps.googleapis.com'];
/** The reviewers' pictures the review list draws (review/reviews.ts). */
const AVATARS = 'https://www.gravatar.com';

/**
 * The settings of `src/environments/environment.ts` (its `name: 'text'` pairs), with a build's overrides.
 * @param {Record<string, string>} [overrides]
 * @param {string} [source]
 * @returns {Record<string, string>}
 */
export function deploymentSettings(
  overrides = {},
  source = readFileSync(join(repo, 'src/environments/environment.ts'), 'utf8'),
) {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const [, name, value] of source.matchAll(/^\s*(\w+): '([^']*)',?$/gm)) settings[name] = value;
  return { ...settings, ...overrides };
}

/**
 * A list setting ("a, b c") as CSP sources: each address as its origin, a bare scheme ("https:") as it stands.
 * @param {string | undefined} text
 * @returns {string[]}
 */
export function sourcesOf(text) {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((item) => (/^[a-z][a-z0-9+.-]*:$/i.test(item) ? item.toLowerCase() : new URL(item).origin));
}

/**
 * @param {Record<string, string>} settings
 * @returns {string}
 */
export function contentSecurityPolicy(settings) {
  const stores = sourcesOf(settings.storeOrigins);
  if (!stores.length) throw new Error('storeOrigins names no store origin');
  const services = sourcesOf(
    [
      settings.deviceServiceUrl,
      settings.blogSiteUrl,
      settings.receiptServiceUrl,
      settings.stripeApiUrl,
      settings.payuPaymentHost,
      settings.paytmGatewayHost,
      settings.otherPaymentHosts,
    ].join(' '),
  );
  const unique = (/** @type {string[]} */ list) => [...new Set(list)].join(' ');
  const talk = unique([...stores, ...services]);
  const pictures = unique([...stores, ...sourcesOf(settings.blogSiteUrl), ...sourcesOf(settings.pictureHosts)]);
  return [
    "default-src 'self'",
    `script-src 'self' ${MAP_SCRIPT}`,
    "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
    `img-src 'self' data: blob: ${pictures} ${MAP_PICTURES.join(' ')} ${AVATARS}`,
    "font-src 'self' data: https://fonts.gstatic.com",
    `connect-src 'self' ${talk} ${MAP_SCRIPT}`,
    `frame-src ${talk}`,
    `form-action ${talk}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/**
 * Writes the policy of these settings into the build's `index.html` in place of the development one.
 * @param {string} folder
 * @param {Record<string, string>} settings
 * @returns {string} the policy written
 */
export function writeContentSecurityPolicy(folder, settings) {
  const path = join(folder, 'index.html');
  const html = readFileSync(path, 'utf8');
  if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy to replace');
  const policy = contentSecurityPolicy(settings);
  writeFileSync(
    path,
    html.replace(META, (_, start, end) => `${start}${policy.replace(/"/g, '&quot;')}${end}`),
  );
  return policy;
}
