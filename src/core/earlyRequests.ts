// Browser only: the web start-up steps run it first (phones start the app's code at once).
import { API_BASE } from '../config/constants';
import {
  ApiClient,
  plainHeaders,
  TIMEOUT_MS,
  type ApiResponse,
  type HttpRequest,
  type Transport,
} from './ApiClient';
import { ACCESS_TOKEN, VCART } from './app';

/** An early answer older than this when the app asks is not used: the app asks again. */
export const EARLY_STALE_MS = 10000;

interface Early {
  request: HttpRequest;
  answer: Promise<ApiResponse>;
  answeredAt: number | null;
}

const sent = new Map<string, Early>();
const keyOf = (request: HttpRequest) => `${request.method} ${request.url}`;

export interface EarlyOptions {
  /** The tab's path (`/shop/<slug>/` adds the product). */
  path?: string;
  /** Where the app keeps its two values (the browser's storage, where its store keeps them). */
  storage?: Pick<Storage, 'getItem'>;
  base?: string;
  transport?: Transport;
}

/**
 * The calls every start-up makes, sent in the first of the start-up steps, before the app's
 * modules run: the init call, the home page (always opened, also under another page) and, for a
 * product's address, the product. Each carries what the app's own call would carry (the token
 * and guest-cart token, read where the app's store keeps them); from now on the API clients'
 * transport takes the answer of the same call once instead of sending it (`takeEarlyAnswer`),
 * so the answers come while the app's modules load.
 */
export function startEarlyRequests(options: EarlyOptions = {}): void {
  const {
    path = window.location.pathname,
    storage = window.localStorage,
    base = API_BASE,
    transport = ApiClient.transport,
  } = options;
  ApiClient.transport = (request) => takeEarlyAnswer(request, transport) ?? transport(request);
  let token: string | null;
  let vcart: string | null;
  try {
    token = storage.getItem(ACCESS_TOKEN);
    vcart = storage.getItem(VCART);
  } catch {
    // Storage the page may not read: the app's own calls go as usual.
    return;
  }
  // As `tokenHeaders` writes them; a call whose headers differ takes nothing.
  const headers = { ...plainHeaders({}), Authorization: `Bearer ${token ?? 'null'}` };
  const send = (request: HttpRequest) => {
    const early: Early = { request, answer: transport(request), answeredAt: null };
    early.answer.then(() => (early.answeredAt = Date.now()));
    sent.set(keyOf(request), early);
  };
  const get = (url: string) => send({ method: 'GET', url, headers, timeoutMs: TIMEOUT_MS });
  send({
    method: 'POST',
    url: `${base}/init/`,
    headers,
    body: JSON.stringify({ vcart: vcart ?? [null] }),
    timeoutMs: TIMEOUT_MS,
  });
  get(`${base}/home/`);
  const slug = productSlug(path);
  if (slug !== null) get(`${base}/product/${encodeURI(slug)}`);
}

/**
 * The slug a product address names, as the product page will ask for it; null for any other
 * address, and for a slug with characters the route's parameters read otherwise (the page then
 * asks for itself).
 */
function productSlug(path: string): string | null {
  const match = /^\/shop\/([^/]+)\/?$/.exec(path);
  if (!match) return null;
  let slug: string;
  try {
    slug = decodeURI(match[1]);
    encodeURI(slug);
  } catch {
    return null;
  }
  return /[%&+#?=/\s]/.test(slug) || slug === '.' || slug === '..' ? null : slug;
}

/**
 * The early answer to `request`, once: only when the early call sent the same method, address,
 * headers and body, and its answer is not stale. An early call that got no answer through no
 * fault of the server (the connection failed; a time-out is the server's) is sent again through
 * `transport`. Null when the app must send the call itself.
 */
export function takeEarlyAnswer(
  request: HttpRequest,
  transport: Transport,
): Promise<ApiResponse> | null {
  const key = keyOf(request);
  const early = sent.get(key);
  if (!early) return null;
  sent.delete(key);
  if (!sameCall(early.request, request)) return null;
  if (early.answeredAt !== null && Date.now() - early.answeredAt > EARLY_STALE_MS) return null;
  return early.answer.then((answer) =>
    answer.statusCode === null && answer.statusText !== 'timeout' ? transport(request) : answer,
  );
}

function sameCall(a: HttpRequest, b: HttpRequest): boolean {
  const names = Object.keys(a.headers);
  return (
    a.body === b.body &&
    names.length === Object.keys(b.headers).length &&
    names.every((name) => a.headers[name] === b.headers[name])
  );
}

/** Forgets every early call (tests). */
export function clearEarlyRequests(): void {
  sent.clear();
}
