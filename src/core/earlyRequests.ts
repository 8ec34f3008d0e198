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
  // Only a page has an address to start from.
  const page = typeof window === 'undefined' ? undefined : window.location;
  if (options.path === undefined && typeof page?.pathname !== 'string') return;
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
  const send = (request: HttpRequest, picture?: (data: Json) => unknown) => {
    const early: Early = { request, answer: transport(request), answeredAt: null };
    early.answer.then((answer) => {
      early.answeredAt = Date.now();
      if (picture) fetchPicture(answer, picture);
    });
    sent.set(keyOf(request), early);
  };
  const get = (url: string, picture?: (data: Json) => unknown) =>
    send({ method: 'GET', url, headers, timeoutMs: TIMEOUT_MS }, picture);
  send({
    method: 'POST',
    url: `${base}/init/`,
    headers,
    body: JSON.stringify({ vcart: vcart ?? [null] }),
    timeoutMs: TIMEOUT_MS,
  });
  // The first pictures of the first screen: the slideshow's first slide, the product's first
  // picture at the size its gallery draws.
  const slug = productSlug(path);
  get(`${base}/home/`, (data) =>
    slug !== null
      ? null
      : data.widgets?.find?.((w: Json) => w?.placement === 'section-1' && w?.type === 'slideshow')
          ?.components?.[0]?.image,
  );
  if (slug !== null) {
    get(`${base}/product/${encodeURI(slug)}`, (data) => data.product?.images?.[0]?.m_src);
  }
}

// An answer read loosely, for a picture's address only: the app reads it strictly.
type Json = any;

/** Starts the download of a picture an answer names, so the page's own picture finds it in. */
function fetchPicture(answer: ApiResponse, picture: (data: Json) => unknown): void {
  const body = answer.body as Json;
  if (answer.statusCode !== 200 || body?.status !== 100) return;
  let url: unknown;
  try {
    url = picture(body.data);
  } catch {
    return;
  }
  if (typeof url === 'string' && /^https?:\/\//.test(url)) new Image().src = url;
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
