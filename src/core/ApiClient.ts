import { API_BASE } from '../config/constants';
import { ACCESS_TOKEN, app } from './app';
import type { Lifecycle } from './Lifecycle';

/** What every call yields. `statusCode` is null when no answer came (no connection, time-out). */
export class ApiResponse {
  constructor(
    readonly statusCode: number | null,
    readonly body: unknown,
    readonly statusText: string,
  ) {}
}

/** Ordered query pairs; a null value sends the key alone, a repeated key repeats. */
export type Query = readonly (readonly [string, string | null])[];

export type Headers = Record<string, string>;
export type RequestModifier = (headers: Headers) => Headers;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Headers;
  body?: string;
  timeoutMs: number;
}

export type Transport = (request: HttpRequest) => Promise<ApiResponse>;

export const TIMEOUT_MS = 5000;

/** Form encoding as browsers submit it: UTF-8 escapes, a space as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function encodeQuery(query: Query): string {
  return query
    .map(([key, value]) =>
      value === null ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
    )
    .join('&');
}

export const plainHeaders: RequestModifier = (headers) => ({
  ...headers,
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
});

/** Reads the token at send time, so a token stored after the client was made is used at once. */
export const tokenHeaders: RequestModifier = (headers) => ({
  ...plainHeaders(headers),
  // With no token the server still gets the header, carrying the text "null".
  Authorization: `Bearer ${app.store.read(ACCESS_TOKEN) ?? 'null'}`,
});

/** The default transport: fetch with a time-out; every failure becomes an answer without status. */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'follow',
      signal: controller.signal,
    });
    const text = await response.text();
    const type = response.headers.get('content-type') ?? '';
    let body: unknown = text;
    if (type.includes('json')) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    return new ApiResponse(response.status, body, response.statusText);
  } catch (error) {
    const aborted = controller.signal.aborted;
    return new ApiResponse(null, null, aborted ? 'timeout' : String(error));
  } finally {
    clearTimeout(timer);
  }
};

/** A "." or ".." segment (also escaped) would take the request out of its client's area. */
function leavesArea(pathAndQuery: string): boolean {
  const path = pathAndQuery.split(/[?#]/)[0];
  return path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** One client per server area: a base address and one request modifier installed on init. */
export class ApiClient implements Lifecycle {
  /** Tests swap this for a transport of their own. */
  static transport: Transport = fetchTransport;

  baseUrl = '';
  private modifier: RequestModifier = plainHeaders;

  constructor(
    private readonly basePath: string,
    private readonly withToken: boolean,
  ) {}

  onInit(): void {
    this.baseUrl = API_BASE + this.basePath;
    this.modifier = this.withToken ? tokenHeaders : plainHeaders;
  }

  onClose(): void {}

  get(path: string, query: Query = []): Promise<ApiResponse> {
    const qs = encodeQuery(query);
    return this.send('GET', path + (qs ? `?${qs}` : ''));
  }

  post(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.send('POST', path, JSON.stringify(body));
  }

  private send(method: 'GET' | 'POST', pathAndQuery: string, body?: string): Promise<ApiResponse> {
    if (!this.baseUrl) this.onInit();
    // A slug or code from an address is not trusted to stay one segment: nothing is sent.
    if (leavesArea(pathAndQuery)) {
      return Promise.resolve(new ApiResponse(null, null, 'path outside the area'));
    }
    return ApiClient.transport({
      method,
      url: this.baseUrl + pathAndQuery,
      headers: this.modifier({}),
      body,
      timeoutMs: TIMEOUT_MS,
    });
  }
}
