import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Config, QueryRecord } from './config';
import { StorePage, totalPagesOf } from '../data/store-page';
import { objectOf } from '../data/store-values';
import { DebugLog } from './debug-log';
import { DEPLOYMENT } from './deployment';
import { FieldRecord, encodeForm, formFields } from './form-encoding';
import { EventBus } from '../platform/event-bus';

/** A request whose failure is handed to the caller: the status and the parsed answer, when there is one. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    /** The parsed JSON answer, or the raw text when it was not JSON. */
    readonly error: unknown,
  ) {
    super(`request failed with status ${status}`);
    this.name = 'RequestError';
  }
}

interface Outgoing {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  credentials: boolean;
}

/** A store answer as a screen that tells "could not ask" from "nothing there" sees it. */
export type StoreReply<T> = { failed: true } | { failed: false; answer: T };

/**
 * Waits for one of `ApiService`'s store or blog operations and says whether the store answered at all.
 * Those operations yield `undefined` only for a failure: no parsed answer is ever `undefined`.
 */
export async function storeReply<T>(request: Promise<T | undefined>): Promise<StoreReply<T>> {
  const answer = await request;
  return answer === undefined ? { failed: true } : { failed: false, answer };
}

/**
 * A store step that may be refused because the shopper's session is stale (its nonces no longer
 * match): then the store's message, possibly empty. Otherwise the answer, `undefined` for a failure.
 */
export type StepReply = { expired: true; message: string } | { expired: false; answer: unknown };

/**
 * The store's refusal of a stale session: 403 with "-1" (WordPress's nonce check in admin-ajax), or
 * with the store's own JSON naming the bad nonce or asking for a reload. Undefined for any other failure.
 */
export function expiredSessionMessage(failure: RequestError): string | undefined {
  if (failure.status !== 403) return undefined;
  if (failure.error === -1 || failure.error === '-1') return '';
  const answer = objectOf(failure.error);
  if (answer['code'] !== 'invalid_nonce' && answer['reload'] !== true) return undefined;
  const message = answer['messages'] ?? answer['message'];
  return typeof message === 'string' ? message : '';
}

const answerOf = async (reply: Promise<StepReply>) => {
  const step = await reply;
  return step.expired ? undefined : step.answer;
};

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The Stripe card form writes into the checkout record, but the card goes to Stripe only: the store
 * needs just the token and the source. Gateways that take the card on the store keep their fields.
 */
const STRIPE_CARD_FIELDS = new Set(['stripe_number', 'stripe_exp_month', 'stripe_exp_year', 'stripe_code']);
const withoutStripeCard = (fields: [string, string][]) => fields.filter(([name]) => !STRIPE_CARD_FIELDS.has(name));
const PLUGIN_ACTION = '/wp-admin/admin-ajax.php?action=korvane-';

/**
 * The one place where requests to the store site and the outside services are built and sent.
 * Store and blog requests never fail towards the caller: a failure is logged and yields `undefined`.
 * Answers come as `unknown`: each is read by the reader beside the screen or record that asked for it.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly log = inject(DebugLog);
  private readonly deployment = inject(DEPLOYMENT);

  /** The store base URL, from the "url" event (or from `Config` when it was known before). */
  url: string | undefined = this.config.url;
  /** Options of the requests that carry no cookies. */
  readonly options = { withCredentials: false, headers: {} as Record<string, string> };

  constructor() {
    inject(EventBus).subscribe('url', (url) => (this.url = url as string));
  }

  // --- WooCommerce REST (signed, no cookies, lang in the query) ---

  getItem(endPoint: string, filter: QueryRecord = {}): Promise<unknown> {
    return this.rest('GET', '/wp-json/wc/v3/', endPoint, filter);
  }

  /** How many records a REST list holds (its `X-WP-Total`), asked with a one-item page; `undefined` when it failed. */
  async countItems(endPoint: string, filter: QueryRecord = {}): Promise<number | undefined> {
    const page = await this.getItemPage(endPoint, { ...filter, page: 1, per_page: 1 });
    // A failure is logged where it was sent.
    if (!page) return undefined;
    if (page.total === undefined) this.log.write(`GET ${endPoint} answered without a usable X-WP-Total`);
    return page.total;
  }

  /** A page of a REST list, with the store's count of its pages. */
  getItemPage(endPoint: string, filter: QueryRecord = {}): Promise<StorePage | undefined> {
    return this.restPage('/wp-json/wc/v3/', endPoint, filter);
  }

  getReviews(endPoint: string, filter: QueryRecord = {}): Promise<unknown> {
    return this.rest('GET', '/wp-json/wc/v2/', endPoint, filter);
  }

  getReviewsPage(endPoint: string, filter: QueryRecord = {}): Promise<StorePage | undefined> {
    return this.restPage('/wp-json/wc/v2/', endPoint, filter);
  }

  getAddonsList(endPoint: string, filter: QueryRecord = {}): Promise<unknown> {
    return this.rest('GET', '/wp-json/wc-product-add-ons/v1/', endPoint, filter);
  }

  put(endPoint: string, data: unknown, params: QueryRecord = {}): Promise<unknown> {
    return this.rest('PUT', '/wp-json/wc/v3/', endPoint, params, data);
  }

  wcpost(endPoint: string, data: unknown, params: QueryRecord = {}): Promise<unknown> {
    return this.rest('POST', '/wp-json/wc/v3/', endPoint, params, data);
  }

  deleteItem(endPoint: string, id: string | number): Promise<unknown> {
    return this.rest('DELETE', '/wp-json/wc/v3/', `${endPoint}/${encodeURIComponent(String(id))}`, {});
  }

  WCMPVendor(endPoint: string, params: QueryRecord = {}): Promise<unknown> {
    return this.rest('GET', '/wp-json/wcmp/v1/', endPoint, params);
  }

  getWCFM(endPoint: string, params: QueryRecord = {}): Promise<unknown> {
    return this.rest('GET', '/wp-json/wcfmmp/v1/', endPoint, params);
  }

  // --- Store plugin actions and store form posts (cookies, lang in the form) ---

  /** POST a store plugin action. `endPoint` is appended as it stands. */
  postItem(endPoint: string, data: FieldRecord = {}): Promise<unknown> {
    return this.store(PLUGIN_ACTION + endPoint, formFields(data, this.config.lang));
  }

  /**
   * POST a store plugin action whose refusal the screen shows: rejects with a `RequestError` carrying
   * the store's answer (status 0 when the store could not be reached).
   */
  async postAction(endPoint: string, data: FieldRecord = {}): Promise<unknown> {
    const path = PLUGIN_ACTION + endPoint;
    const base = await this.storeBase();
    if (!base) throw new RequestError(0, this.noStore('POST', path));
    return this.send({
      method: 'POST',
      url: base + path,
      body: encodeForm(formFields(data, this.config.lang)),
      contentType: FORM,
      credentials: true,
    });
  }

  /**
   * The order review post. The four terms fields are removed from the caller's own record, and
   * `post_data` repeats every other field, as the store's checkout script sends it.
   */
  updateOrderReview(endPoint: string, data: FieldRecord): Promise<unknown> {
    return answerOf(this.updateOrderReviewStep(endPoint, data));
  }

  /** `updateOrderReview`, telling an expired session apart. */
  updateOrderReviewStep(endPoint: string, data: FieldRecord): Promise<StepReply> {
    for (const name of ['terms_content', 'logout_url', 'terms', 'terms_url']) delete data[name];
    const fields = withoutStripeCard(formFields(data, this.config.lang)).filter(([name]) => name !== 'post_data');
    fields.push(['post_data', encodeForm(fields)]);
    return this.storeStep(PLUGIN_ACTION + endPoint, fields);
  }

  /** POST the store's own cart form at `endPoint` (a path of the store site). */
  updateCart(endPoint: string, params: FieldRecord): Promise<unknown> {
    return answerOf(this.updateCartStep(endPoint, params));
  }

  /** `updateCart`, telling an expired session apart. */
  updateCartStep(endPoint: string, params: FieldRecord): Promise<StepReply> {
    return this.storeStep(endPoint, formFields(params, this.config.lang));
  }

  /** POST a store site path with the caller's fields only (no `lang`). */
  ajaxCall(endPoint: string, data: FieldRecord): Promise<unknown> {
    return answerOf(this.ajaxCallStep(endPoint, data));
  }

  /** `ajaxCall`, telling an expired session apart. */
  ajaxCallStep(endPoint: string, data: FieldRecord): Promise<StepReply> {
    return this.storeStep(endPoint, formFields(data));
  }

  getItemKorvane(endPoint: string, _filter: QueryRecord = {}): Promise<unknown> {
    return this.storeGet(PLUGIN_ACTION + endPoint);
  }

  getBlocks(): Promise<unknown> {
    return this.storeGet(PLUGIN_ACTION + 'keys');
  }

  // --- Blog site ---

  /**
   * The blog's posts interface with `query`. Core WordPress sends a featured picture as an id only; asking
   * for it embedded brings its address and copies in the same answer.
   */
  private blogPosts(query: string): string {
    return `${this.deployment.blogSiteUrl}/wp-json/wp/v2/posts?${query}&_embed=wp:featuredmedia`;
  }

  /** The posts of a query such as "?include=12". */
  getPost(endPoint: string): Promise<unknown> {
    return this.empty({ method: 'GET', url: this.blogPosts(endPoint.replace(/^\?/, '')), credentials: false });
  }

  /** Every sticky post, which the blog's front page shows before the others (at most 100, WordPress's page limit). */
  getStickyPosts(): Promise<unknown> {
    return this.empty({ method: 'GET', url: this.blogPosts('sticky=true&per_page=100'), credentials: false });
  }

  /**
   * A page of the blog's posts other than the sticky ones. WordPress refuses a page past the last with 400
   * `rest_post_invalid_page_number`: that page holds no posts, which is not a failure.
   */
  async getPosts(endPoint: string | number): Promise<StorePage | undefined> {
    const page = encodeURIComponent(String(endPoint));
    try {
      return await this.exchange({
        method: 'GET',
        url: this.blogPosts(`page=${page}&sticky=false`),
        credentials: false,
      });
    } catch (error) {
      const pastTheEnd =
        error instanceof RequestError &&
        error.status === 400 &&
        objectOf(error.error)['code'] === 'rest_post_invalid_page_number';
      return pastTheEnd ? { answer: [], totalPages: undefined } : undefined;
    }
  }

  // --- Outside services whose failures reach the caller ---

  /** Form-encoded POST to an absolute URL (Stripe's API). Rejects with a `RequestError` carrying the answer. */
  getExternalData(url: string, data: FieldRecord): Promise<unknown> {
    return this.send({
      method: 'POST',
      url,
      body: encodeForm(formFields(data)),
      contentType: FORM,
      credentials: false,
    });
  }

  /** The receipts issued to a phone number. Rejects on any failure. */
  getResit(phoneNumber: string): Promise<unknown> {
    return this.send({
      method: 'POST',
      url: `${this.deployment.receiptServiceUrl}/api/receipt`,
      body: JSON.stringify({ phone: phoneNumber }),
      contentType: 'application/json',
      headers: { Authorization: `Bearer ${this.deployment.receiptServiceToken}` },
      credentials: false,
    });
  }

  getEnvironment(endPoint: string): Promise<unknown> {
    return this.empty({
      method: 'GET',
      url: `${this.deployment.deviceServiceUrl}/api/${endPoint}`,
      credentials: false,
    });
  }

  getDevice(option: string): Promise<unknown> {
    return this.send({
      method: 'GET',
      url: `${this.deployment.deviceServiceUrl}/api/${encodeURIComponent(option)}`,
      credentials: false,
    });
  }

  // --- plumbing ---

  /**
   * Where every store request goes: the address confirmed in this run; before that, or when the service
   * failed, the one an earlier run confirmed, so that an outage of the service takes no phone offline.
   * A first start waits for the service.
   */
  private async storeBase(): Promise<string | undefined> {
    // Every request after a failed answer of the service (a Retry among them) asks it again.
    this.config.askAgain();
    return this.url ?? (await this.config.earlyUrl());
  }

  /** The service named another store meanwhile: nothing from the old one may be drawn. */
  private fromOldStore(base: string, path: string): boolean {
    if (!this.url || base === this.url) return false;
    this.log.write(`${path} answered by ${base}, which is no longer the store address; dropped`);
    return true;
  }

  private async rest(
    method: Outgoing['method'],
    prefix: string,
    endPoint: string,
    filter: QueryRecord,
    data?: unknown,
  ) {
    const base = await this.storeBase();
    if (!base) return this.noStore(method, endPoint);
    const ready = this.config.signingReady(base);
    if (ready && !(await this.signingLoaded(ready, method, endPoint))) return undefined;
    // `setUrl` signs the query it writes; the URL goes out exactly as signed.
    const url = this.config.setUrl(method, `${prefix}${endPoint}?`, filter, base);
    const answer = await this.empty({
      method,
      url,
      body: data === undefined ? undefined : JSON.stringify(data),
      contentType: data === undefined ? undefined : 'application/json',
      credentials: false,
    });
    return this.fromOldStore(base, `${method} ${prefix}${endPoint}`) ? undefined : answer;
  }

  private async restPage(prefix: string, endPoint: string, filter: QueryRecord): Promise<StorePage | undefined> {
    const base = await this.storeBase();
    if (!base) return this.noStore('GET', endPoint);
    const ready = this.config.signingReady(base);
    if (ready && !(await this.signingLoaded(ready, 'GET', endPoint))) return undefined;
    let page: StorePage;
    try {
      page = await this.exchange({
        method: 'GET',
        url: this.config.setUrl('GET', `${prefix}${endPoint}?`, filter, base),
        credentials: false,
      });
    } catch {
      // Already logged by `exchange`.
      return undefined;
    }
    return this.fromOldStore(base, `GET ${prefix}${endPoint}`) ? undefined : page;
  }

  private store(path: string, fields: [string, string][]): Promise<unknown> {
    return answerOf(this.storeStep(path, fields));
  }

  private async storeStep(path: string, fields: [string, string][]): Promise<StepReply> {
    const base = await this.storeBase();
    if (!base) return { expired: false, answer: this.noStore('POST', path) };
    let answer: unknown;
    try {
      answer = await this.send({
        method: 'POST',
        url: base + path,
        body: encodeForm(withoutStripeCard(fields)),
        contentType: FORM,
        credentials: true,
      });
    } catch (error) {
      // Already logged by `send`.
      const message = error instanceof RequestError ? expiredSessionMessage(error) : undefined;
      if (message !== undefined && (!this.url || base === this.url)) return { expired: true, message };
      answer = undefined;
    }
    if (this.fromOldStore(base, `POST ${path}`)) return { expired: false, answer: undefined };
    return { expired: false, answer };
  }

  private async storeGet(path: string): Promise<unknown> {
    const base = await this.storeBase();
    if (!base) return this.noStore('GET', path);
    const answer = await this.empty({ method: 'GET', url: base + path, credentials: false });
    return this.fromOldStore(base, `GET ${path}`) ? undefined : answer;
  }

  /** False, logged, when the code that signs requests to a store on http could not be fetched. */
  private async signingLoaded(ready: Promise<void>, method: string, path: string): Promise<boolean> {
    try {
      await ready;
      return true;
    } catch (error) {
      this.log.write(`${method} ${path} not sent: the signing code could not be loaded`, error);
      return false;
    }
  }

  private noStore(method: string, path: string): undefined {
    this.log.write(`${method} ${path} not sent: the store address is unknown`);
    return undefined;
  }

  /** Sends; any failure is logged and becomes `undefined` (which `storeReply` reads as the failure). */
  private async empty(request: Outgoing): Promise<unknown> {
    try {
      return await this.send(request);
    } catch {
      // Already logged by `send`.
      return undefined;
    }
  }

  private async send(request: Outgoing): Promise<unknown> {
    return (await this.exchange(request)).answer;
  }

  /** Sends one request and parses its JSON answer; every failure is logged once here and rethrown. */
  private async exchange(request: Outgoing): Promise<StorePage> {
    let headers = new HttpHeaders(request.headers ?? {});
    if (request.contentType) headers = headers.set('Content-Type', request.contentType);
    try {
      const response = await firstValueFrom(
        this.http.request(request.method, request.url, {
          body: request.body,
          headers,
          observe: 'response',
          responseType: 'text',
          withCredentials: request.credentials,
        }),
      );
      const text = response.body ?? 'null';
      let answer: unknown;
      try {
        answer = JSON.parse(text) as unknown;
      } catch {
        throw new RequestError(200, text);
      }
      return {
        answer,
        totalPages: totalPagesOf(response.headers.get('X-WP-TotalPages')),
        // A count as the pages' count is.
        total: totalPagesOf(response.headers.get('X-WP-Total')),
      };
    } catch (error) {
      const failure = toRequestError(error);
      this.log.write(`${request.method} ${request.url} failed (${failure.status})`, {
        body: request.body,
        answer: typeof failure.error === 'string' ? failure.error.slice(0, 300) : failure.error,
      });
      throw failure;
    }
  }
}

function toRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  if (error instanceof HttpErrorResponse) {
    let body: unknown = error.error;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    return new RequestError(error.status, body);
  }
  return new RequestError(0, String(error));
}
