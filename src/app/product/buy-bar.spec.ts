import { TestBed } from '@angular/core/testing';
import { Data } from '../data/data';
import { Settings } from '../data/settings';
import { buyBar, buyButton, choicesOf, flush, render, simple, stubViewport } from './testing/product-screen';

describe('BuyBar', () => {
  // The deferred strips wait for the view; the tests draw them themselves.
  stubViewport();

  describe('addToCart', () => {
    it('posts the product, disables the button while open, then toasts and updates the cart count', async () => {
      const { store, fakes, start } = await render({ held: simple() });
      const fixture = await start();
      const el = fixture.nativeElement as HTMLElement;
      buyButton(el).click();
      await flush(fixture);
      expect(store.posts).toEqual([{ action: 'add_to_cart', fields: { product_id: 5, quantity: '1' } }]);
      expect(buyButton(el).disabled).toBe(true);
      store.answerCart({ cart: { k1: { product_id: 5, quantity: 2 } } });
      await flush(fixture);
      expect(buyButton(el).disabled).toBe(false);
      expect(fakes.notices.toasts).toEqual([{ message: 'Item added to cart', duration: 2000, position: 'top' }]);
      expect(TestBed.inject(Data).count()).toBe(2);
    });

    it('says nothing and keeps the cart when the request fails or is refused', async () => {
      const { store, fakes, start } = await render({ held: simple() });
      const fixture = await start();
      TestBed.inject(Data).updateCart({ a: { product_id: 1, quantity: 1 } });
      buyButton(fixture.nativeElement).click();
      await flush(fixture);
      store.answerCart(undefined);
      await flush(fixture);
      expect(buyButton(fixture.nativeElement).disabled).toBe(false);
      expect(fakes.notices.toasts).toEqual([]);
      expect(TestBed.inject(Data).count()).toBe(1);
    });

    it.each([
      { inCart: 2, stock: 2, sent: false, backorders: {} },
      { inCart: 1, stock: 2, sent: true, backorders: {} },
      { inCart: 3, stock: 2, sent: false, backorders: {} },
      // The store takes these and ships later, whatever the stock reads.
      { inCart: 0, stock: -2, sent: true, backorders: { backorders_allowed: true, stock_status: 'onbackorder' } },
      { inCart: 5, stock: 0, sent: true, backorders: { backorders_allowed: true } },
      { inCart: 0, stock: null, sent: true, backorders: { stock_status: 'onbackorder' } },
    ])('with $stock in stock, $inCart in the cart and $backorders, sends: $sent', async (row) => {
      const { inCart, stock, sent, backorders } = row;
      const held = simple({ manage_stock: true, stock_quantity: stock, ...backorders });
      const { store, fakes, start } = await render({ held });
      const fixture = await start();
      TestBed.inject(Data).updateCart({ a: { product_id: 5, quantity: inCart } });
      void buyBar(fixture).addToCart();
      await flush(fixture);
      expect(store.posts.length > 0).toBe(sent);
      expect(fakes.notices.alerts.map((a) => a.message)).toEqual(sent ? [] : ['Requested quantity not available']);
    });

    it('stops at the first unchosen variation attribute, then adds the matched variation', async () => {
      const product = simple({
        type: 'variable',
        variations: [51, 52],
        attributes: [
          { name: 'Colour', options: ['Red', 'Blue'], variation: true },
          { name: 'Size', options: ['S'], variation: true },
        ],
      });
      const { store, fakes, start } = await render({ held: product });
      const fixture = await start({
        'products/5/variations': [
          {
            id: 51,
            attributes: [
              { name: 'Colour', option: 'Red' },
              { name: 'Size', option: 'S' },
            ],
            price: '30',
            sale_price: '',
            regular_price: '30',
            stock_status: 'instock',
            image: { src: 'red.png' },
          },
          {
            id: 52,
            attributes: [
              { name: 'Colour', option: 'Blue' },
              { name: 'Size', option: 'S' },
            ],
            price: '31',
            sale_price: '',
            regular_price: '31',
            stock_status: 'instock',
            image: { src: 'blue.png' },
          },
        ],
      });
      await flush(fixture);
      const el = fixture.nativeElement as HTMLElement;
      await buyBar(fixture).addToCart();
      expect(fakes.notices.alerts).toEqual([{ header: 'Options', message: 'Select Colour Option', buttons: ['OK'] }]);
      expect(store.posts).toEqual([]);

      const option = (text: string) =>
        [...el.querySelectorAll('app-variation-options ion-button')].find(
          (b) => b.textContent?.trim() === text,
        ) as HTMLElement;
      option('Blue').click();
      option('S').click();
      await flush(fixture);
      expect(el.querySelector('[data-testid="product-price"]')?.textContent?.trim()).toBe('RM31.00');
      // The list the product came from holds the same record.
      expect(product.images?.[0].src).toBe('blue.png');
      void buyBar(fixture).addToCart();
      await flush(fixture);
      expect(store.posts[0].fields).toEqual({
        variation_id: 52,
        'variation[attribute_pa_Colour]': 'Blue',
        'variation[attribute_pa_Size]': 'S',
        product_id: 5,
        quantity: '1',
      });
    });

    it('sends add-to-cart and one quantity field per grouped child with a typed quantity', async () => {
      const { store, start } = await render({ held: simple({ type: 'grouped', grouped_products: [8, 9, 10] }) });
      const fixture = await start({
        products: [
          { id: 8, name: 'A' },
          { id: 9, name: 'B' },
          { id: 10, name: 'C' },
        ],
      });
      await flush(fixture);
      const children = choicesOf(fixture).groupedProducts();
      children[0]['selected'] = '2';
      children[2]['selected'] = 1;
      void buyBar(fixture).addToCart();
      await flush(fixture);
      expect(store.posts[0].fields).toEqual({
        'add-to-cart': 5,
        'quantity[8]': '2',
        'quantity[10]': 1,
        product_id: 5,
        quantity: '1',
      });
    });

    it('fetches the add-ons of a product opened by a link once the store settings arrive after it', async () => {
      const { store, start } = await render();
      const fixture = await start({
        'products/5': simple({
          meta_data: [{ key: '_product_addons', value: [{ name: 'Engraving', type: 'custom_text', required: 1 }] }],
        }),
        'product-add-ons': [],
      });
      await flush(fixture);
      expect(choicesOf(fixture).addonsList()).toEqual([]);
      TestBed.inject(Settings).settings.set({ switchAddons: 1 });
      await flush(fixture);
      expect(
        choicesOf(fixture)
          .addonsList()
          .map((a) => a.name),
      ).toEqual(['Engraving']);
      TestBed.inject(Settings).settings.set({ switchAddons: 1, currency: 'MYR' });
      await flush(fixture);
      expect(store.gets.filter((g) => g.endPoint === 'product-add-ons')).toHaveLength(1);
    });

    it('asks for the product’s own choices before a missing add-on', async () => {
      const product = simple({
        type: 'variable',
        variations: [51],
        attributes: [{ name: 'Colour', options: ['Red'], variation: true }],
        meta_data: [{ key: '_product_addons', value: [{ name: 'Engraving', type: 'custom_text', required: 1 }] }],
      });
      const { fakes, start } = await render({ held: product });
      TestBed.inject(Settings).settings.set({ switchAddons: 1 });
      const fixture = await start({
        'products/5/variations': [{ id: 51, attributes: [{ name: 'Colour', option: 'Red' }], price: '30' }],
      });
      await flush(fixture);
      await buyBar(fixture).addToCart();
      expect(fakes.notices.alerts.map((a) => a.message)).toEqual(['Select Colour Option']);
    });

    it('stops with "Oops!" when a required add-on is left empty', async () => {
      const { store, fakes, start } = await render({
        held: simple({
          meta_data: [{ key: '_product_addons', value: [{ name: 'Engraving', type: 'custom_text', required: 1 }] }],
        }),
      });
      TestBed.inject(Settings).settings.set({ switchAddons: 1 });
      const fixture = await start({
        'product-add-ons': [{ fields: [{ name: 'Gift Box', type: 'checkbox', options: [{ label: 'Yes' }] }] }],
      });
      await flush(fixture);
      expect(
        choicesOf(fixture)
          .addonsList()
          .map((a) => a.name),
      ).toEqual(['Engraving', 'Gift Box']);
      await buyBar(fixture).addToCart();
      expect(fakes.notices.alerts).toEqual([{ header: 'Oops!', message: 'Please Select Engraving', buttons: ['OK'] }]);
      expect(store.posts).toEqual([]);
    });
  });

  it('shows BUY NOW for an external product and opens its page in the in-app browser', async () => {
    const { browser, store, start } = await render({
      held: simple({ type: 'external', external_url: 'http://127.0.0.1:4302/elsewhere' }),
    });
    const fixture = await start();
    const button = buyButton(fixture.nativeElement);
    expect(button.textContent).toContain('BUY NOW');
    button.click();
    expect(browser.last?.url).toBe('http://127.0.0.1:4302/elsewhere');
    expect(browser.last?.options).toEqual({ location: true, hidden: true, toolbar: true, spinner: false });
    expect(browser.last?.visible).toBe(true);
    expect(store.posts).toEqual([]);
  });

  it.each([
    ['a page of the store site', 'http://127.0.0.1:4302/seller/phone', 'in the app'],
    ['another site', 'http://evil.example/login', 'in the phone’s browser'],
    ['a look-alike of the store host', 'http://127.0.0.1.evil.example:4302/', 'in the phone’s browser'],
    ['a script address', 'javascript:alert(document.cookie)', 'nowhere'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'nowhere'],
    ['no address', '', 'nowhere'],
  ])('BUY NOW with %s opens it %s', async (_case, url, where) => {
    const { browser, fakes, start } = await render({ held: simple({ type: 'external', external_url: url }) });
    const fixture = await start();
    buyButton(fixture.nativeElement).click();
    await flush(fixture);
    expect(browser.last?.url).toBe(where === 'in the app' ? url : undefined);
    expect(fakes.systemBrowser.opened).toEqual(where === 'in the phone’s browser' ? [url] : []);
  });
});
