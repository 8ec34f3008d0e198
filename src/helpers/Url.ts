import { WEBSITE_HOST } from '../config/constants';

const ROUTES: Record<string, string> = {
  shop: '/product?slug=',
  'product-category': '/categories?slug=',
  brand: '/brand?slug=',
  tag: '/tag?slug=',
};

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
    const prefix = Object.prototype.hasOwnProperty.call(ROUTES, segments[0])
      ? ROUTES[segments[0]]
      : null;
    return prefix === null ? '/home' : prefix + slug;
  }
}
