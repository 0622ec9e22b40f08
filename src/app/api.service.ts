import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Config, QueryRecord } from './config';
import { DebugLog } from './debug-log';
import { DEPLOYMENT } from './deployment';
import { FieldRecord, encodeForm, formFields } from './form-encoding';
import { EventBus } from './platform/event-bus';

/** A request whose failure is handed to the caller: the status and the parsed answer, when there is one. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    /** The parsed JSON answer, or the raw text when it was not JSON. */
    readonly error: any,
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

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const PLUGIN_ACTION = '/wp-admin/admin-ajax.php?action=korvane-';
/**
 * Plugin actions that carry nothing secret and draw the home screen: on a later start they go to the
 * address the last run learnt at once, while the configuration service is asked.
 */
const EARLY_ACTIONS = new Set(['keys', 'cart']);

/**
 * The one place where requests to the store site and the outside services are built and sent.
 * Store and blog requests never fail towards the caller: a failure is logged and yields `undefined`.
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

  getItem<T = any>(endPoint: string, filter: QueryRecord = {}): Promise<T | undefined> {
    return this.rest<T>('GET', '/wp-json/wc/v3/', endPoint, filter);
  }

  getReviews<T = any>(endPoint: string, filter: QueryRecord = {}): Promise<T | undefined> {
    return this.rest<T>('GET', '/wp-json/wc/v2/', endPoint, filter);
  }

  getAddonsList<T = any>(endPoint: string, filter: QueryRecord = {}): Promise<T | undefined> {
    return this.rest<T>('GET', '/wp-json/wc-product-add-ons/v1/', endPoint, filter);
  }

  put<T = any>(endPoint: string, data: unknown, params: QueryRecord = {}): Promise<T | undefined> {
    return this.rest<T>('PUT', '/wp-json/wc/v3/', endPoint, params, data);
  }

  wcpost<T = any>(endPoint: string, data: unknown, params: QueryRecord = {}): Promise<T | undefined> {
    return this.rest<T>('POST', '/wp-json/wc/v3/', endPoint, params, data);
  }

  deleteItem<T = any>(endPoint: string, id: string | number): Promise<T | undefined> {
    return this.rest<T>('DELETE', '/wp-json/wc/v3/', `${endPoint}/${encodeURIComponent(String(id))}`, {});
  }

  WCMPVendor<T = any>(endPoint: string, params: QueryRecord = {}): Promise<T | undefined> {
    return this.rest<T>('GET', '/wp-json/wcmp/v1/', endPoint, params);
  }

  getWCFM<T = any>(endPoint: string, params: QueryRecord = {}): Promise<T | undefined> {
    return this.rest<T>('GET', '/wp-json/wcfmmp/v1/', endPoint, params);
  }

  // --- Store plugin actions and store form posts (cookies, lang in the form) ---

  /** POST a store plugin action. `endPoint` is appended as it stands. */
  postItem<T = any>(endPoint: string, data: FieldRecord = {}): Promise<T | undefined> {
    const early = EARLY_ACTIONS.has(endPoint) && Object.keys(data).length === 0;
    return this.store<T>(PLUGIN_ACTION + endPoint, formFields(data, this.config.lang), early);
  }

  /**
   * The order review post. The four terms fields are removed from the caller's own record, and
   * `post_data` repeats every other field, as the store's checkout script sends it.
   */
  updateOrderReview<T = any>(endPoint: string, data: FieldRecord): Promise<T | undefined> {
    for (const name of ['terms_content', 'logout_url', 'terms', 'terms_url']) delete data[name];
    const fields = formFields(data, this.config.lang).filter(([name]) => name !== 'post_data');
    fields.push(['post_data', encodeForm(fields)]);
    return this.store<T>(PLUGIN_ACTION + endPoint, fields);
  }

  /** POST the store's own cart form at `endPoint` (a path of the store site). */
  updateCart<T = any>(endPoint: string, params: FieldRecord): Promise<T | undefined> {
    return this.store<T>(endPoint, formFields(params, this.config.lang));
  }

  /** POST a store site path with the caller's fields only (no `lang`). */
  ajaxCall<T = any>(endPoint: string, data: FieldRecord): Promise<T | undefined> {
    return this.store<T>(endPoint, formFields(data));
  }

  getItemKorvane<T = any>(endPoint: string, _filter: QueryRecord = {}): Promise<T | undefined> {
    return this.storeGet<T>(PLUGIN_ACTION + endPoint);
  }

  getBlocks<T = any>(): Promise<T | undefined> {
    return this.storeGet<T>(PLUGIN_ACTION + 'keys');
  }

  // --- Blog site ---

  getPost<T = any>(endPoint: string): Promise<T | undefined> {
    return this.empty<T>({
      method: 'GET',
      url: `${this.deployment.blogSiteUrl}/wp-json/wp/v2/posts${endPoint}`,
      credentials: false,
    });
  }

  getPosts<T = any>(endPoint: string | number): Promise<T | undefined> {
    const page = encodeURIComponent(String(endPoint));
    return this.empty<T>({
      method: 'GET',
      url: `${this.deployment.blogSiteUrl}/wp-json/wp/v2/posts?page=${page}`,
      credentials: false,
    });
  }

  // --- Outside services whose failures reach the caller ---

  /** Form-encoded POST to an absolute URL (Stripe's API). Rejects with a `RequestError` carrying the answer. */
  getExternalData<T = any>(url: string, data: FieldRecord): Promise<T> {
    return this.send<T>({
      method: 'POST',
      url,
      body: encodeForm(formFields(data)),
      contentType: FORM,
      credentials: false,
    });
  }

  /** The receipts issued to a phone number. Rejects on any failure. */
  getResit<T = any>(phoneNumber: string): Promise<T> {
    return this.send<T>({
      method: 'POST',
      url: `${this.deployment.receiptServiceUrl}/api/receipt`,
      body: JSON.stringify({ phone: phoneNumber }),
      contentType: 'application/json',
      headers: { Authorization: `Bearer ${this.deployment.receiptServiceToken}` },
      credentials: false,
    });
  }

  getEnvironment<T = any>(endPoint: string): Promise<T | undefined> {
    return this.empty<T>({
      method: 'GET',
      url: `${this.deployment.deviceServiceUrl}/api/${endPoint}`,
      credentials: false,
    });
  }

  getDevice<T = any>(option: string): Promise<T> {
    return this.send<T>({
      method: 'GET',
      url: `${this.deployment.deviceServiceUrl}/api/${encodeURIComponent(option)}`,
      credentials: false,
    });
  }

  // --- plumbing ---

  /** The confirmed store base URL; a request made before it is known waits for it. */
  private async storeBase(): Promise<string | undefined> {
    return this.url ?? (await this.config.storeUrl());
  }

  /**
   * Where a store plugin call goes: the confirmed address; while the service is asked, the last run's
   * address for the early actions; when the service failed, the last run's address for every action.
   */
  private async actionBase(early: boolean): Promise<string | undefined> {
    if (early) return this.url ?? (await this.config.earlyUrl());
    return (await this.storeBase()) ?? (await this.config.savedUrl());
  }

  private async rest<T>(
    method: Outgoing['method'],
    prefix: string,
    endPoint: string,
    filter: QueryRecord,
    data?: unknown,
  ) {
    const base = await this.storeBase();
    if (!base) return this.noStore<T>(method, endPoint);
    // `setUrl` signs the query it writes; the URL goes out exactly as signed.
    const url = this.config.setUrl(method, `${prefix}${endPoint}?`, filter);
    return this.empty<T>({
      method,
      url,
      body: data === undefined ? undefined : JSON.stringify(data),
      contentType: data === undefined ? undefined : 'application/json',
      credentials: false,
    });
  }

  private async store<T>(path: string, fields: [string, string][], early = false): Promise<T | undefined> {
    const base = await this.actionBase(early);
    if (!base) return this.noStore<T>('POST', path);
    const answer = await this.empty<T>({
      method: 'POST',
      url: base + path,
      body: encodeForm(fields),
      contentType: FORM,
      credentials: true,
    });
    // The service named another store meanwhile: nothing from the old one may be drawn.
    if (this.url && base !== this.url) {
      this.log.write(`POST ${path} answered by ${base}, which is no longer the store address; dropped`);
      return undefined;
    }
    return answer;
  }

  private async storeGet<T>(path: string): Promise<T | undefined> {
    const base = await this.storeBase();
    if (!base) return this.noStore<T>('GET', path);
    return this.empty<T>({ method: 'GET', url: base + path, credentials: false });
  }

  private noStore<T>(method: string, path: string): T | undefined {
    this.log.write(`${method} ${path} not sent: the store address is unknown`);
    return undefined;
  }

  /** Sends; any failure is logged and becomes `undefined`. */
  private async empty<T>(request: Outgoing): Promise<T | undefined> {
    try {
      return await this.send<T>(request);
    } catch {
      // Already logged by `send`.
      return undefined;
    }
  }

  /** Sends one request and parses its JSON answer; every failure is logged once here and rethrown. */
  private async send<T>(request: Outgoing): Promise<T> {
    let headers = new HttpHeaders(request.headers ?? {});
    if (request.contentType) headers = headers.set('Content-Type', request.contentType);
    try {
      const text = await firstValueFrom(
        this.http.request(request.method, request.url, {
          body: request.body,
          headers,
          responseType: 'text',
          withCredentials: request.credentials,
        }),
      );
      try {
        return JSON.parse(text) as T;
      } catch {
        throw new RequestError(200, text);
      }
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
    let body: any = error.error;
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
