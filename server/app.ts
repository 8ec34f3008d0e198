/*
 * Builds the HTTP server that plays the marketplace for the app, with all data in memory. A
 * request passes through handle, which reads the body, logs it in test mode, finds the user behind
 * the token, lets a planned fault step in and then runs the matching route. Route handlers return
 * an Answer, and send writes it out with the CORS headers. State and hooks live in the closure of
 * createServer, so two servers in one process share neither sessions nor faults. The caller must
 * still call listen.
 */
import http from 'node:http';

import { Answer, ApiRequest, notFound, ServerConfig, unauthorized } from './http';
import { Router } from './router';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { orderRoutes } from './routes/orders';
import { staticRoutes } from './routes/static';
import { faultAnswer, HANG_MS, spoil, TestHooks } from './routes/testHooks';
import { State } from './state';

export interface ServerOptions {
  /** Mounts the fault and request-log hooks under /__test. */
  testMode?: boolean;
  /** Host of the app's return links, korvale://<host>/success; default korvale.ir. */
  returnLinkHost?: string;
  /** Origin put before picture and gateway addresses; default from the request's Host. */
  publicOrigin?: string;
  /** The one-time sign-in code; default 12345. */
  otpCode?: string;
  /** Where the codes sent go; default the console. */
  log?: (line: string) => void;
}

export const API = '/application/v1';
/**
 * In bytes: a body of exactly 1,048,576 still passes, one byte more is rejected.
 */
const MAX_BODY = 1024 * 1024;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Requested-With, Authorization',
  'Access-Control-Max-Age': '600',
};

/**
 * Chunks are joined before decoding, since a Persian letter takes two bytes in UTF-8 and may be
 * split between two chunks.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting first fixes the error; whatever destroy sets off afterwards cannot settle the
        // promise again.
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The length is taken from the buffer, because it must count bytes and not characters. The
 * answer's own headers come last and so override the common ones.
 */
function send(res: http.ServerResponse, answer: Answer): void {
  const body =
    'json' in answer ? Buffer.from(JSON.stringify(answer.json)) : Buffer.from(answer.raw);
  res.writeHead(answer.status, {
    ...CORS,
    'Content-Type': 'json' in answer ? 'application/json; charset=utf-8' : answer.type,
    'Content-Length': body.length,
    ...answer.headers,
  });
  res.end(body);
}

/**
 * Gives abc for "Bearer abc", and null for a missing header or the literal "Bearer null" that a
 * client without a session sends.
 */
function bearer(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match && match[1] !== 'null' ? match[1] : null;
}

/** Makes the stand-in marketplace server with fresh state; not yet listening. */
export function createServer(options: ServerOptions = {}): http.Server {
  const config: ServerConfig = {
    testMode: options.testMode ?? false,
    otpCode: options.otpCode ?? '12345',
    returnLinkHost: options.returnLinkHost ?? 'korvale.ir',
    log: options.log ?? ((line) => console.log(line)),
  };
  // Reassigned on reset, so handle must read this variable for every request and not keep an old
  // reference.
  let state = new State();
  // Null outside test mode: the hook routes are then not mounted, and nothing is logged or
  // faulted.
  const hooks = config.testMode ? new TestHooks() : null;
  const hangs = new Set<NodeJS.Timeout>();

  const site = new Router();
  const api = site.under(API);
  catalogRoutes(api);
  cartRoutes(api);
  authRoutes(api);
  accountRoutes(api);
  orderRoutes(api, site);
  staticRoutes(site);
  site.get('/', () => ({
    status: 200,
    raw: 'Korvale stand-in marketplace server\n',
    type: 'text/plain; charset=utf-8',
  }));
  hooks?.routes(site, () => {
    state = new State();
    hooks.clear();
  });

  // The order matters: logging comes before bad input is refused, so broken requests show in the
  // log, and faults come before routing, so they can replace even a 401 or 404.
  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const raw = await readBody(req);
    let body: Record<string, unknown> = {};
    let bodyError = false;
    // A body of another content type is ignored and leaves an empty object. JSON that is an array,
    // null or a bare value is an error, as handlers expect named fields.
    if (raw && (req.headers['content-type'] ?? '').includes('json')) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          body = parsed as Record<string, unknown>;
        } else bodyError = true;
      } catch {
        bodyError = true;
      }
    }
    // Pictures and tiles would drown what the app sent.
    if (hooks && !/^\/(__test|assets|tiles)\//.test(url.pathname)) {
      hooks.record({
        method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers: req.headers,
        body: raw === '' ? null : bodyError ? raw : body,
      });
    }
    if (bodyError) {
      send(res, { status: 400, json: { message: 'بدنه درخواست باید یک شیء JSON باشد.' } });
      return;
    }

    let segments: string[];
    try {
      // Splitting comes before decoding, so an encoded slash stays inside its segment.
      // /application/v1/home/ gives application, v1, home, and / gives an empty list. A malformed
      // escape throws and ends in the 400.
      segments = url.pathname.replace(/\/+$/, '').split('/').slice(1).map(decodeURIComponent);
    } catch {
      send(res, { status: 400, json: { message: 'آدرس درخواست معتبر نیست.' } });
      return;
    }
    const token = bearer(req.headers.authorization);
    const userId = token ? state.sessions.get(token) : undefined;
    const request: ApiRequest = {
      method,
      path: '/' + segments.join('/'),
      params: {},
      query: url.searchParams,
      body,
      headers: req.headers,
      origin: options.publicOrigin ?? `http://${req.headers.host ?? 'localhost'}`,
      state,
      config,
      user: userId === undefined ? null : (state.users.get(userId) ?? null),
    };

    // Taking a fault can use it up, so this runs once per request. Paths outside the API are left
    // alone.
    const fault = hooks && url.pathname.startsWith(API) ? hooks.take(method, url.pathname) : null;
    if (fault?.kind === 'hang') {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          hangs.delete(timer);
          resolve();
        }, HANG_MS);
        hangs.add(timer);
      });
      // After the wait the request goes on to its real answer, unless the client has gone.
      if (res.destroyed) return;
    } else if (fault) {
      // No answer comes back for a kind such as badrecord, which needs the real one and is applied
      // after the handler has run.
      const answer = faultAnswer(fault, request);
      if (answer) {
        send(res, answer);
        return;
      }
    }

    const match = site.match(method, segments);
    let answer: Answer;
    if (match.kind === 'none') answer = notFound();
    else if (match.kind === 'wrong-method') {
      answer = { status: 405, json: { message: 'روش درخواست پشتیبانی نمی\u200cشود.' } };
    } else if (match.signedIn && !request.user) {
      answer = unauthorized();
    } else {
      request.params = match.params;
      answer = await match.handler(request);
    }
    if (fault?.kind === 'badrecord' && 'json' in answer) {
      const json = answer.json as { status?: number; data?: unknown };
      // Refusals stay readable; just the data of a 100 answer is spoiled, in a new object.
      if (json.status === 100) answer = { ...answer, json: { ...json, data: spoil(json.data) } };
    }
    send(res, answer);
  }

  const server = http.createServer((req, res) => {
    // Catches failures from reading the body as well as from handlers. Once headers are out, the
    // status can no longer change, so the answer is simply ended.
    handle(req, res).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) send(res, { status: 500, json: { message: 'خطای داخلی سرور' } });
      else res.end();
    });
  });
  // Timers still pending would otherwise keep the process alive after the server has closed.
  server.on('close', () => {
    for (const timer of hangs) clearTimeout(timer);
    hangs.clear();
  });
  return server;
}
