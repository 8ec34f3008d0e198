/*
 * Keeps an ordered table of routes and finds the one that fits a request's method and path
 * segments. Routers made by `under` add to the same table, so `match` on one also sees routes
 * added through another. The `signedIn` mark is merely reported in the match; enforcing it is up
 * to the caller.
 */
import type { Handler } from './http';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  signedIn: boolean;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string>; signedIn: boolean }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

/** Method and path patterns such as /product/:slug; the first route that fits wins. */
export class Router {
  constructor(
    private readonly prefix = '',
    private readonly routes: Route[] = [],
  ) {}

  /** A router for patterns under a prefix, sharing this router's table. */
  under(prefix: string): Router {
    return new Router(this.prefix + prefix, this.routes);
  }

  add(method: string, pattern: string, handler: Handler, signedIn = false): void {
    // Trailing slashes are dropped, so '/user/' is stored as ['user'], and `match` needs segments
    // without a trailing empty one.
    const path = (this.prefix + pattern).replace(/\/+$/, '');
    this.routes.push({ method, segments: path.split('/').slice(1), handler, signedIn });
  }

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }

  /** A GET for signed-in users only. */
  getSignedIn(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler, true);
  }

  postSignedIn(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler, true);
  }

  /** Matches a decoded path split into segments (without the leading empty one). */
  match(method: string, segments: string[]): Match {
    let pathFits = false;
    for (const route of this.routes) {
      const params = fit(route.segments, segments);
      if (!params) continue;
      // The search goes on, since a later route may have the same path with the right method.
      if (route.method !== method) {
        pathFits = true;
        continue;
      }
      return { kind: 'found', handler: route.handler, params, signedIn: route.signedIn };
    }
    return pathFits ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function fit(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      // An empty segment cannot fill a parameter: ['product', ''] does not fit '/product/:slug'.
      if (!segments[i]) return null;
      params[pattern[i].slice(1)] = segments[i];
    } else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}
