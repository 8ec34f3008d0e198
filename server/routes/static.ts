/** Pictures the app loads: logos, catalogue pictures and map tiles, drawn on first use. */
import { brandsById, categoriesById, productsById } from '../catalog';
import { banners, icons, PictureSeed } from '../data/home';
import { ApiRequest, Answer, notFound, png } from '../http';
import {
  drawBanner,
  drawBrandLogo,
  drawGatewayLogo,
  drawIcon,
  drawLogo,
  drawMarker,
  drawPlaceholder,
  drawProduct,
  drawTile,
} from '../images';
import type { Canvas } from '../png';
import type { Router } from '../router';

const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

/** Draws once per address and keeps the most recently used pictures. */
function cached(key: string, draw: () => Canvas | null): Answer {
  // A Map keeps insertion order, so a hit is deleted here and set again below, which moves it to
  // the end. The first key is therefore the one unused for longest.
  let bytes = cache.get(key);
  if (bytes) {
    cache.delete(key);
  } else {
    const canvas = draw();
    // A failed drawing is not stored, so requests for unknown names do not push real pictures out.
    if (!canvas) return notFound();
    bytes = canvas.toPng();
    // Makes room only for a new picture: at 400 entries the oldest goes and the new one brings the
    // count back to 400. A hit has already removed its own entry.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  }
  cache.set(key, bytes);
  return png(bytes);
}

const PRODUCT_SIZES: Record<string, number> = { '': 400, '-l': 800, '-m': 600, '-s': 200 };

function productPicture(req: ApiRequest) {
  // For "12-3-l.png" this gives product 12, picture 3 and size "-l", drawn at 800. Without a
  // suffix the size falls back to the empty key, 400.
  const match = /^(\d+)-(\d+)(-[lms])?\.png$/.exec(req.params.file);
  if (!match) return notFound();
  const [, id, n, size = ''] = match;
  const product = productsById.get(Number(id));
  // Pictures are numbered from 1 up to product.images, so 0 is not found.
  if (!product || Number(n) < 1 || Number(n) > product.images) return notFound();
  return cached(req.path, () =>
    drawProduct(product.kind, product.colour, Number(n), PRODUCT_SIZES[size]),
  );
}

/**
 * Builds a handler for one list. The name is looked up on each request, but the drawing runs only
 * when the cache lacks the path.
 */
function seeded(list: PictureSeed[], draw: (seed: PictureSeed) => Canvas) {
  return (req: ApiRequest) => {
    const seed = list.find((s) => `${s.key}.png` === req.params.file);
    return cached(req.path, () => (seed ? draw(seed) : null));
  };
}

/** Pictures named by a number, such as /assets/categories/11.png. */
function numbered<T>(lookup: (id: number) => T | undefined, draw: (item: T) => Canvas) {
  return (req: ApiRequest) => {
    const match = /^(\d+)\.png$/.exec(req.params.file);
    // A malformed name and an unknown id both end as undefined, and so as the same not-found
    // answer.
    const item = match ? lookup(Number(match[1])) : undefined;
    return cached(req.path, () => (item === undefined ? null : draw(item)));
  };
}

function tile(req: ApiRequest) {
  const match = /^(\d+)\.png$/.exec(req.params.file);
  const z = Number(req.params.z);
  const x = Number(req.params.x);
  // The raw text is tested as well as the number, because Number also accepts forms such as "1e1",
  // which would give 10.
  if (!match || !/^\d+$/.test(req.params.z) || !/^\d+$/.test(req.params.x) || z > 20) {
    return notFound();
  }
  const y = Number(match[1]);
  // Zoom z has 2 ** z tiles along each side: at z = 3, x and y run from 0 to 7, and 8 is not
  // found.
  if (x >= 2 ** z || y >= 2 ** z) return notFound();
  return cached(req.path, () => drawTile(z, x, y));
}

export function staticRoutes(site: Router): void {
  site.get('/assets/logo.png', (req) => cached(req.path, drawLogo));
  site.get('/assets/sep.png', (req) => cached(req.path, () => drawGatewayLogo('sep')));
  site.get('/assets/shaparak.png', (req) => cached(req.path, () => drawGatewayLogo('shaparak')));
  site.get('/assets/snapp-pay.png', (req) => cached(req.path, () => drawGatewayLogo('snapp-pay')));
  site.get('/assets/marker-icon-2x.png', (req) => cached(req.path, drawMarker));
  site.get('/assets/no-image.png', (req) => cached(req.path, () => drawPlaceholder()));
  site.get('/assets/products/:file', productPicture);
  site.get(
    '/assets/banners/:file',
    seeded(banners, (s) => drawBanner(s.width, s.height, s.colour, s.kind)),
  );
  site.get(
    '/assets/icons/:file',
    seeded(icons, (s) => drawIcon(s.width, s.colour, s.kind)),
  );
  site.get(
    '/assets/categories/:file',
    numbered(
      (id) => categoriesById.get(id),
      (c) => drawIcon(160, c.colour, c.kind),
    ),
  );
  site.get(
    '/assets/brands/:file',
    numbered(
      (id) => brandsById.get(id),
      (b) => drawBrandLogo(128, b.colour),
    ),
  );
  site.get('/tiles/:z/:x/:file', tile);
}
