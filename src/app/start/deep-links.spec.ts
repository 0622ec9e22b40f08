import { bannerTarget, pushTarget } from './deep-links';
import { PushData } from '../platform/push';

describe('link targets', () => {
  it.each([
    [{ category: 5 }, '/tabs/home/products/5', false],
    [{ product: '12' }, '/tabs/home/product/12', true],
    [{ post: 301 }, '/tabs/home/post/301', false],
    [{ order: 9 }, '/tabs/account/orders/order/9', false],
    [{ product: 6, category: 5 }, '/tabs/home/products/5', false],
    [{ category: '../../account' }, '/tabs/home/products/..%2F..%2Faccount', false],
    // Outside ids stay one path segment: "?", "#" and encoded slashes never reach another route.
    [{ product: '12?x=1#y' }, '/tabs/home/product/12%3Fx%3D1%23y', true],
    [{ order: '9/../../customers' }, '/tabs/account/orders/order/9%2F..%2F..%2Fcustomers', false],
    [{ post: '%2F..%2F' }, '/tabs/home/post/%252F..%252F', false],
    [{ other: 1 }, undefined, false],
    [undefined, undefined, false],
  ])('a notification with %j opens %s', (data, path, freshProduct) => {
    expect(pushTarget(data as PushData)).toEqual(path ? { path, freshProduct } : undefined);
  });

  it.each([
    ['category', '11', '/tabs/home/products/11', false],
    ['product', 101, '/tabs/home/product/101', true],
    ['post', '302', '/tabs/home/post/302', false],
    ['page', '3', undefined, false],
    ['product', '../../order-summary/1', '/tabs/home/product/..%2F..%2Forder-summary%2F1', true],
    ['', '3', undefined, false],
  ])('a banner of kind "%s" to %s opens %s', (description, url, path, freshProduct) => {
    expect(bannerTarget({ description, url })).toEqual(path ? { path, freshProduct } : undefined);
  });
});
