import { WEBSITE_HOST } from '../config/constants';

const ROUTES: Record<string, string> = {
  shop: '/product?slug=',
  'product-category': '/categories?slug=',
  brand: '/brand?slug=',
  tag: '/tag?slug=',
};

const escapedHost = WEBSITE_HOST.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The host must end where the address's path, query or fragment begins: "korvale.ir.evil" and
// "korvale.ir@evil" are other sites.
const WEBSITE_LINK = new RegExp(`^https?://(www\\.)?${escapedHost}([/?#]|$)`, 'i');

const isWebsitePath = (segment: string) => Object.prototype.hasOwnProperty.call(ROUTES, segment);

/** Turns a link to a page of the marketplace's website into a route of the app. */
export class Url {
  static parse(address: string): string {
    let rest = address;
    for (const origin of [
      `https://www.${WEBSITE_HOST}/`,
      `http://www.${WEBSITE_HOST}/`,
      `https://${WEBSITE_HOST}/`,
      `http://${WEBSITE_HOST}/`,
    ]) {
      rest = rest.split(origin).join('');
    }
    const segments = rest.split('/');
    const slug = segments.length >= 2 ? segments[1] : '';
    const prefix = isWebsitePath(segments[0]) ? ROUTES[segments[0]] : null;
    return prefix === null ? '/home' : prefix + slug;
  }

  /**
   * The website's address of a product, which opens the app on phones; null for a slug that
   * cannot be written in an address (a lone surrogate).
   */
  static productLink(slug: string): string | null {
    try {
      return `https://${WEBSITE_HOST}/shop/${encodeURIComponent(slug)}/`;
    } catch {
      return null;
    }
  }

  /** Whether a link leads to the website (with or without "www.", https or http). */
  static isWebsiteLink(link: string): boolean {
    return WEBSITE_LINK.test(link);
  }

  /**
   * The route of a website link that reaches the app from outside. Its query and fragment are
   * dropped first: a shared link carries tracking keys, and the pages take their slug from the path.
   */
  static linkRoute(link: string): string {
    return Url.parse(decodePath(withoutQuery(link)));
  }
}

/**
 * The route of an address of the app itself, as a browser asks for it: the website's own shapes
 * (`/shop/<slug>`) as `Url.parse` maps them, `/` as home, and anything else as the route it names.
 * Outside the class, so phones' bundles, which have no such address, leave it out.
 */
export function addressRoute(address: string): string {
  const hashAt = address.indexOf('#');
  const plain = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = plain.indexOf('?');
  const path = (queryAt < 0 ? plain : plain.slice(0, queryAt)).replace(/^\/+|\/+$/g, '');
  if (path === '') return '/home';
  if (isWebsitePath(path.split('/')[0])) return Url.parse(decodePath(path));
  const query = queryAt < 0 ? '' : decodeNonAscii(plain.slice(queryAt));
  return `/${decodeNonAscii(path)}${query}`;
}

/**
 * The browser writes "/product?slug=گوشی" back as "/product?slug=%DA%AF…"; the app names that
 * page with the letters themselves. Only escapes of non-ASCII bytes are decoded, so "%26" or "%25"
 * in a value keep meaning what they meant.
 */
function decodeNonAscii(text: string): string {
  return text.replace(/(?:%[89A-Fa-f][0-9A-Fa-f])+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** A browser sends "/shop/%DA%A9..."; the banners' links, and the app's slugs, are plain text. */
function decodePath(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

function withoutQuery(link: string): string {
  const end = link.search(/[?#]/);
  return end < 0 ? link : link.slice(0, end);
}
