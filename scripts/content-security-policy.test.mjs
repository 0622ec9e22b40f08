// The Content-Security-Policy written from the deployment settings: `node --test scripts/content-security-policy.test.mjs`.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { contentSecurityPolicy, deploymentSettings, writeContentSecurityPolicy } from './content-security-policy.mjs';

const SETTINGS = {
  deviceServiceUrl: 'https://config.example',
  storeOrigins: 'https://shop.example, https://www.shop.example/',
  pictureHosts: '',
  blogSiteUrl: 'https://blog.example',
  receiptServiceUrl: 'https://receipts.example/api',
  stripeApiUrl: 'https://api.stripe.com',
  payuPaymentHost: 'https://secure.payu.in',
  paytmGatewayHost: 'https://securegw.paytm.in',
  otherPaymentHosts: '',
};

/** The policy's directives by name, each a list of its sources. */
const directives = (/** @type {string} */ policy) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the Content-Security-Policy of a deployment', () => {
  it('lets the app talk to, frame and post to its store and services only, by origin', () => {
    const policy = directives(contentSecurityPolicy(SETTINGS));
    const services = [
      'https://shop.example',
      'https://www.shop.example',
      'https://config.example',
      'https://blog.example',
      'https://receipts.example',
      'https://api.stripe.com',
      'https://secure.payu.in',
      'https://securegw.paytm.in',
    ];
    assert.deepEqual(policy['frame-src'], services);
    assert.deepEqual(policy['form-action'], services);
    assert.deepEqual(policy['connect-src'], ["'self'", ...services, 'https://maps.googleapis.com']);
    for (const list of Object.values(policy))
      assert.ok(!list.includes('https:'), 'no directive allows every https site');
    assert.deepEqual(policy['img-src'], [
      "'self'",
      'data:',
      'blob:',
      'https://shop.example',
      'https://www.shop.example',
      'https://blog.example',
      'https://maps.gstatic.com',
      'https://maps.googleapis.com',
      'https://www.gravatar.com',
    ]);
  });

  for (const [what, setting, source] of [
    ['a named picture host', 'https://cdn.example/uploads', 'https://cdn.example'],
    ['every https host, where the store allows it', 'https:', 'https:'],
  ]) {
    it(`shows pictures from ${what}, and talks to it no more than before`, () => {
      const policy = directives(contentSecurityPolicy({ ...SETTINGS, pictureHosts: setting }));
      assert.ok(policy['img-src'].includes(source), policy['img-src'].join(' '));
      assert.ok(!policy['connect-src'].includes(source));
    });
  }

  it('refuses a deployment that names no store', () => {
    assert.throws(() => contentSecurityPolicy({ ...SETTINGS, storeOrigins: ' ' }), /storeOrigins/);
  });

  it('reads the settings from the environment file, a build’s overrides taking precedence', () => {
    const settings = deploymentSettings({ storeOrigins: 'https://shop.example' });
    assert.equal(settings.storeOrigins, 'https://shop.example');
    assert.match(settings.deviceServiceUrl, /^https?:\/\//);
    assert.equal(typeof settings.pictureHosts, 'string');
  });

  it('replaces the development policy of index.html with the deployment’s', () => {
    const folder = mkdtempSync(join(tmpdir(), 'csp-'));
    try {
      const dev = `<meta\n      http-equiv="Content-Security-Policy"\n      content="default-src 'self'; img-src http://127.0.0.1:*"\n    />`;
      writeFileSync(join(folder, 'index.html'), `<head>${dev}<title>x</title></head>`);
      const written = writeContentSecurityPolicy(folder, SETTINGS);
      const html = readFileSync(join(folder, 'index.html'), 'utf8');
      assert.ok(html.includes(`content="${written}"`));
      assert.ok(!html.includes('127.0.0.1'));
      assert.ok(html.includes('<title>x</title>'));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
