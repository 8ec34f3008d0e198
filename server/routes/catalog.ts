/** Start-up, home, categories, listings, products and search: all open to guests. */
import {
  categoriesById,
  categoriesBySlug,
  categoryTree,
  listing,
  PAGE_SIZE,
  Product,
  products,
  productsBySlug,
  productsIn,
  search,
  similarTo,
  SORT_KEYS,
  SortKey,
} from '../catalog';
import { cartCount, cartOf } from '../carts';
import { homeWidgets, ProductPick } from '../data/home';
import { appSettings, defaultBuild } from '../data/settings';
import { ApiRequest, invalid, ok, refuse } from '../http';
import { brandJson, categoryJson, productJson, userJson } from '../present';
import type { Router } from '../router';

function init(req: ApiRequest) {
  // Later spreads win: the defaults, then a download link on the origin of this request, then what
  // the state holds for the platform. The merge is shallow, so a `markets` in the state replaces
  // the whole object, `website` included.
  const build = (platform: 'android' | 'ios') => ({
    ...defaultBuild,
    markets: { website: `${req.origin}/download` },
    ...req.state.build[platform],
  });
  return ok({
    setting: appSettings,
    cart: { count: cartCount(cartOf(req, false)) },
    user: req.user ? userJson(req.user) : null,
    build: { android: build('android'), ios: build('ios') },
  });
}

/**
 * Resolves a home section's product choice. The first source present wins, in the order slugs,
 * category, discount, whole catalogue; the others are then ignored, and offset and limit apply to
 * whichever was taken.
 */
function pick(p: ProductPick): Product[] {
  let list: Product[];
  // Each slug must exist in the catalogue: `!` checks nothing at run time, and an unknown one
  // would put undefined in the list.
  if (p.slugs) list = p.slugs.map((slug) => productsBySlug.get(slug)!);
  else if (p.category) list = productsIn(categoriesBySlug.get(p.category)!);
  else if (p.discounted) list = products.filter((x) => (x.offer?.discount_percent ?? 0) >= 10);
  else list = products;
  // Highest id first, while hand-picked slugs keep their written order. The copy matters because
  // `sort` works in place and `list` may be the shared `products` array.
  if (!p.slugs) list = [...list].sort((a, b) => b.id - a.id);
  // Offset 4 with limit 8 gives `slice(4, 12)`. Without a limit the end may pass the list's
  // length, which `slice` clamps.
  return list.slice(p.offset ?? 0, (p.offset ?? 0) + (p.limit ?? list.length));
}

function home(req: ApiRequest) {
  const widgets = homeWidgets.map((w) => ({
    name: w.name,
    type: w.type,
    placement: w.placement,
    platform: 'application',
    title: w.title,
    description: w.description ?? null,
    moreUrl: w.moreUrl ?? null,
    components: (w.components ?? []).map((c) => ({
      title: c.title,
      sub_title: c.sub_title ?? null,
      description: c.description ?? null,
      image: c.image === null ? null : `${req.origin}${c.image}`,
      url: c.url,
    })),
    products: w.products ? pick(w.products).map((p) => productJson(req.origin, p)) : [],
  }));
  return ok({ widgets });
}

function categoryIndex(req: ApiRequest) {
  return ok({ categories: categoryTree.map((c) => categoryJson(req.origin, c, { children: 2 })) });
}

/** A switch of the listing: "1" on, "0" or no value off. */
function flagParam(query: URLSearchParams, key: string, errors: Record<string, string[]>) {
  // Any other text records an error and still returns false, so the caller can go on collecting
  // the errors of the remaining fields.
  const value = query.get(key) ?? '';
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false' || value === '') return false;
  errors[key] = ['مقدار این فیلتر باید ۰ یا ۱ باشد.'];
  return false;
}

/** A price bound of the listing: whole toman in Latin digits; absent or empty leaves it open. */
function priceParam(query: URLSearchParams, key: string, errors: Record<string, string[]>) {
  const value = query.get(key) ?? '';
  if (value === '') return null;
  // Twelve digits at most keep the number well inside the exact integer range. Signs, decimals and
  // spaces fail the pattern.
  if (/^\d{1,12}$/.test(value)) return Number(value);
  errors[key] = ['قیمت باید عددی صحیح به تومان باشد.'];
  return null;
}

/**
 * Gathers the errors of all query fields before answering, so one reply reports them together;
 * `listing` runs only when there are none.
 */
function categoryProducts(req: ApiRequest) {
  const node = categoriesBySlug.get(req.params.slug);
  if (!node) return refuse('دسته\u200cبندی مورد نظر یافت نشد.');
  const { query } = req;
  const errors: Record<string, string[]> = {};
  const pageText = query.get('page') || '1';
  // Text that is not plain digits becomes 0, so "abc", "-1" and "0" all fail the single check
  // below. A missing or empty page has already become "1".
  const page = /^\d+$/.test(pageText) ? Number(pageText) : 0;
  if (page < 1) errors.page = ['شماره صفحه معتبر نیست.'];
  // `brands` comes once per ticked brand; alone without a value it means none.
  const brandTexts = query.getAll('brands').filter((b) => b !== '');
  if (brandTexts.some((b) => !/^\d+$/.test(b))) errors.brands = ['برند انتخاب شده معتبر نیست.'];
  // The cast proves nothing; the `includes` test on the next line is what makes `sort` a real
  // `SortKey` by the time `listing` gets it.
  const sort = (query.get('sort') || 'latest') as SortKey;
  if (!SORT_KEYS.includes(sort)) errors.sort = ['نوع مرتب\u200cسازی معتبر نیست.'];
  const original = flagParam(query, 'original', errors);
  const express = flagParam(query, 'has_express_delivery', errors);
  const available = flagParam(query, 'availability', errors);
  const minPrice = priceParam(query, 'min_price', errors);
  const maxPrice = priceParam(query, 'max_price', errors);
  // Runs only when both bounds were given and readable, since a bad one came back as null. Equal
  // bounds pass; 500 to 200 is reported under `max_price`.
  if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) {
    errors.max_price = ['حداکثر قیمت نباید از حداقل قیمت کمتر باشد.'];
  }
  if (Object.keys(errors).length) return invalid(errors);

  const result = listing(node, {
    brands: brandTexts.map(Number),
    original,
    express,
    available,
    sort,
    page,
    minPrice,
    maxPrice,
  });
  return ok({
    category: categoryJson(req.origin, node, { children: 1, parent: true }),
    brands: result.brands.map((b) => brandJson(req.origin, b)),
    price_range: result.priceRange,
    products: {
      data: result.page.map((p) => productJson(req.origin, p)),
      meta: {
        total: result.total,
        current_page: page,
        last_page: result.lastPage,
        per_page: PAGE_SIZE,
      },
    },
  });
}

function productPage(req: ApiRequest) {
  const product = productsBySlug.get(req.params.slug);
  if (!product) return refuse('کالای مورد نظر یافت نشد.');
  const data = productJson(req.origin, product, true);
  return ok({
    product: data,
    similar: similarTo(product).map((p) => productJson(req.origin, p)),
    offers: data.offers,
  });
}

function productSearch(req: ApiRequest) {
  const q = req.query.get('q') ?? '';
  const categoryText = req.query.get('category_id') ?? '';
  // Null means no category was asked for and the search is unrestricted by one; undefined means
  // the id was malformed or unknown, which is refused below.
  let within = null;
  if (categoryText !== '') {
    within = /^\d+$/.test(categoryText) ? categoriesById.get(Number(categoryText)) : undefined;
    if (!within) return invalid({ category_id: ['دسته\u200cبندی انتخاب شده معتبر نیست.'] });
  }
  const found = search(q, within);
  return ok({
    categories: found.categories.map((c) => categoryJson(req.origin, c)),
    products: found.products.map((p) => productJson(req.origin, p)),
  });
}

/**
 * The path `/product/search` also fits `/product/:slug`, so it is registered first; keep that
 * order for a router that takes the first match.
 */
export function catalogRoutes(api: Router): void {
  api.post('/init/', init);
  api.get('/home/', home);
  api.get('/category/', categoryIndex);
  api.get('/category/:slug/products', categoryProducts);
  api.get('/product/search', productSearch);
  api.get('/product/:slug', productPage);
}
