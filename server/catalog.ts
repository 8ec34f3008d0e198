/*
 * Builds an in-memory shop from seed data when first imported, then answers listing, search and
 * similarity queries over it. The order of the top-level steps matters: categories, brands, shops,
 * options and guarantees are indexed first, because the product loop turns the seeds' slugs and
 * ids into references to those objects. Each product gets its offers and the cheapest of them, and
 * that one offer decides its price, its filters and whether it can be bought. Queries filter and
 * sort new arrays, leaving the shared product list in seed order.
 */
import {
  brands,
  BrandSeed,
  categories,
  CategorySeed,
  guarantees,
  options,
  OptionSeed,
  shops,
  ShopSeed,
} from './data/catalog';
import { provinces } from './data/cities';
import {
  featuredProducts,
  otherProducts,
  phoneModels,
  phoneTiers,
  ProductSeed,
  SpecSeed,
} from './data/products';
import type { PictureKind } from './images';
import { latinDigits } from './validate';

export interface City {
  id: number;
  name: string;
  /** The province of a city; null for a province. */
  province: City | null;
}

/**
 * Nodes point both up and down, so the tree is circular: JSON.stringify on a node that has a
 * parent or children throws.
 */
export interface CategoryNode {
  id: number;
  name: string;
  slug: string;
  kind: PictureKind;
  colour: string;
  parent: CategoryNode | null;
  children: CategoryNode[];
}

/**
 * `base_price` is before the discount and `price` after it; `discount` is the difference in money.
 * A null inventory means the seed gives no stock figure.
 */
export interface Offer {
  id: number;
  productId: number;
  shop: ShopSeed;
  option: OptionSeed | null;
  guarantee: { id: number; name: string } | null;
  base_price: number;
  price: number;
  discount: number;
  discount_percent: number;
  inventory: number | null;
  preparation: number;
  near: number;
  far: number;
  express: boolean;
}

export interface Product {
  id: number;
  slug: string;
  name: string;
  uid: string;
  category: CategoryNode;
  brand: BrandSeed | null;
  kind: PictureKind;
  colour: string;
  images: number;
  original: boolean;
  specs: SpecSeed[];
  description: string;
  offers: Offer[];
  /** The cheapest offer; null when the product cannot be bought. */
  offer: Offer | null;
}

/**
 * The contract test takes a page shorter than this as the last one.
 */
export const PAGE_SIZE = 40;

// Cities and provinces.
export const citiesById = new Map<number, City>();
export const provinceList: City[] = [];
export const citiesOfProvince = new Map<number, City[]>();
for (const seed of provinces) {
  const province: City = { id: seed.id, name: seed.name, province: null };
  provinceList.push(province);
  citiesById.set(province.id, province);
  // City ids come from the position in the seed: the first city of province 1 is 101, the second
  // 102. Adding a name in the middle shifts the ids after it, and a province has room for 99
  // cities before its ids reach the next one's hundred.
  const list = seed.cities.map((name, i) => ({ id: seed.id * 100 + i + 1, name, province }));
  citiesOfProvince.set(province.id, list);
  for (const city of list) citiesById.set(city.id, city);
}

// Categories.
export const categoriesBySlug = new Map<string, CategoryNode>();
export const categoriesById = new Map<number, CategoryNode>();
/**
 * The node is made with no children first, so that each child can be given it as parent; the
 * children are filled in afterwards.
 */
function buildCategory(seed: CategorySeed, parent: CategoryNode | null): CategoryNode {
  const node: CategoryNode = {
    id: seed.id,
    name: seed.name,
    slug: seed.slug,
    kind: seed.kind,
    colour: seed.colour,
    parent,
    children: [],
  };
  node.children = (seed.children ?? []).map((child) => buildCategory(child, node));
  // Registered after the recursion, so the maps list children before their parent. Search walks
  // them in this order.
  categoriesBySlug.set(node.slug, node);
  categoriesById.set(node.id, node);
  return node;
}
/**
 * Building the tree is also what fills the two maps above, so it must run before products look up
 * their categories.
 */
export const categoryTree = categories.map((seed) => buildCategory(seed, null));

export const brandsById = new Map(brands.map((b) => [b.id, b]));
const brandsBySlug = new Map(brands.map((b) => [b.slug, b]));
export const shopsBySlug = new Map(shops.map((s) => [s.slug, s]));
export const shopsById = new Map(shops.map((s) => [s.id, s]));
const optionsById = new Map(options.map((o) => [o.id, o]));
const guaranteesById = new Map(guarantees.map((g) => [g.id, g]));

/** The phone seeds expanded over their storage tiers, with offers varied by position. */
function phoneSeeds(): ProductSeed[] {
  const sellers = ['korvale', 'ava-digital', 'parseh-kala', 'sepehr-center', 'razavi-bazaar'];
  const discounts = [0, 5, 0, 12, 8, 0, 20, 3, 0, 15, 0, 7];
  // An undefined entry becomes a null inventory on the offer.
  const stock = [undefined, 1, 6, 2, 12, undefined, 30, 4];
  const shipping = [
    [0, 0],
    [25_000, 55_000],
    [0, 35_000],
    [15_000, 40_000],
  ];
  const list: ProductSeed[] = [];
  // Counts phones across all tiers and drives every variation below through remainders, so the
  // same model can differ from one tier to the next and each run gives the same catalogue.
  let i = 0;
  for (const tier of phoneTiers) {
    for (const model of phoneModels) {
      const brand = brandsBySlug.get(model.brand)!;
      // Rounded to the nearest 100,000: a model at 12,340,000 with a factor of 1.1 gives
      // 13,574,000, which becomes 13,600,000.
      const base = Math.round((model.price * tier.factor) / 100_000) * 100_000;
      // Of every four phones the first has two options, the second one, and the other two none.
      const colours = i % 4 === 0 ? [1, 2] : i % 4 === 1 ? [3] : [undefined];
      const sellerCount = 1 + (i % 3);
      const offers = [];
      // Phones 7, 20, 33 and so on get no offers, which gives the catalogue products that cannot
      // be bought.
      if (i % 13 !== 7) {
        // One offer for each pair of option and seller. Phone 8 has two options and three sellers,
        // so six offers.
        for (const option of colours) {
          for (let s = 0; s < sellerCount; s++) {
            const shop = sellers[(i + s) % sellers.length];
            const [near, far] = shipping[(i + s) % shipping.length];
            // Each further seller asks 1.5% more, so a base of 10,000,000 gives 10,000,000,
            // 10,150,000 and 10,300,000. Only the first seller has a discount.
            offers.push({
              shop,
              price: Math.round((base * (1 + s * 0.015)) / 10_000) * 10_000,
              off: s === 0 ? discounts[i % discounts.length] : 0,
              option,
              guarantee: 1 + ((i + s) % 3),
              inventory: stock[(i + s) % stock.length],
              prep: (i + s) % 4,
              near,
              far,
              express: shopsBySlug.get(shop)!.express && (i + s) % 2 === 0,
            });
          }
        }
      }
      const specs: SpecSeed[] = [
        ['اندازه صفحه نمایش', `${(6.1 + (i % 8) * 0.1).toFixed(1)} اینچ`],
        ['حافظه داخلی', `${tier.storage} گیگابایت`],
        ['مقدار RAM', `${tier.ram} گیگابایت`],
        ['دوربین اصلی: رزولوشن', `${[48, 50, 64, 108][i % 4]} مگاپیکسل`],
        ['ظرفیت باتری', `${4500 + (i % 4) * 250} میلی\u200cآمپر ساعت`],
      ];
      // A row without a name goes in second place. describe() leaves such rows out.
      if (i % 5 === 0) specs.splice(1, 0, [null, 'پشتیبانی از کارت حافظه']);
      if (i % 3 === 0)
        specs.push(['فناوری\u200cهای ارتباطی پشتیبانی شده توسط این دستگاه', '4G, 5G']);
      // Storage and memory are part of the slug because a model returns in each tier, and a
      // repeated slug stops the import.
      list.push({
        slug: `${model.brand}-${model.model.toLowerCase().replace(/ /g, '-')}-${tier.storage}gb-${tier.ram}gb`,
        name: `گوشی موبایل ${brand.name} مدل ${model.model} ظرفیت ${tier.storage} گیگابایت رم ${tier.ram} گیگابایت`,
        category: 'mobile-phone',
        brand: model.brand,
        kind: 'phone',
        colour: model.colour,
        images: 1 + (i % 3),
        original: i % 9 !== 4,
        specs,
        offers,
      });
      i++;
    }
  }
  return list;
}

function describe(seed: ProductSeed): string {
  // Nameless rows are dropped before the cut, so they do not use up one of the three places.
  const lines = seed.specs
    .filter((s) => s[0] !== null)
    .slice(0, 3)
    .map(([name, value]) => `<li>${name}: ${value}</li>`)
    .join('');
  return `<p><strong>${seed.name}</strong> با کیفیت ساخت بالا و گارانتی معتبر در کوروال عرضه می\u200cشود.</p><ul>${lines}</ul><p>ارسال به سراسر کشور&nbsp;و امکان بازگشت تا ۷ روز.</p>`;
}

function price(base: number, off: number): number {
  // Takes `off` percent away and rounds to the nearest thousand: 1,234,000 less 15% is 1,048,900,
  // which becomes 1,049,000. Rounding also applies at 0%, so only base prices in whole thousands
  // come back unchanged.
  return Math.round((base * (100 - off)) / 100 / 1000) * 1000;
}

// Newest last: the listing's "latest" order puts the featured products first.
const seeds: ProductSeed[] = [...phoneSeeds(), ...otherProducts, ...featuredProducts];

export const products: Product[] = [];
export const productsBySlug = new Map<string, Product>();
export const productsById = new Map<number, Product>();
export const offersById = new Map<number, Offer>();
let nextOfferId = 1;
// Product and offer ids follow the order of the seeds, so inserting one renumbers those after it.
// An unknown category or shop throws here, during import.
seeds.forEach((seed, index) => {
  const id = index + 1;
  const category = categoriesBySlug.get(seed.category);
  if (!category) throw new Error(`unknown category ${seed.category}`);
  const offers: Offer[] = seed.offers.map((o) => {
    const shop = shopsBySlug.get(o.shop);
    if (!shop) throw new Error(`unknown shop ${o.shop}`);
    const off = o.off ?? 0;
    const pay = price(o.price, off);
    const offer: Offer = {
      id: nextOfferId++,
      productId: id,
      shop,
      option: o.option === undefined ? null : optionsById.get(o.option)!,
      guarantee: o.guarantee === undefined ? null : guaranteesById.get(o.guarantee)!,
      base_price: o.price,
      price: pay,
      discount: o.price - pay,
      discount_percent: off,
      inventory: o.inventory ?? null,
      preparation: o.prep ?? 0,
      near: o.near ?? 0,
      far: o.far ?? 0,
      express: o.express ?? false,
    };
    offersById.set(offer.id, offer);
    return offer;
  });
  // Compares prices after discount. On a tie the earlier offer stays, and an empty list gives
  // null.
  const cheapest = offers.reduce<Offer | null>(
    (best, o) => (!best || o.price < best.price ? o : best),
    null,
  );
  const product: Product = {
    id,
    slug: seed.slug,
    name: seed.name,
    uid: String(240000 + id * 7),
    category,
    brand: seed.brand ? brandsBySlug.get(seed.brand)! : null,
    kind: seed.kind,
    colour: seed.colour,
    images: seed.images ?? 3,
    original: seed.original ?? true,
    specs: seed.specs,
    description: seed.description ?? describe(seed),
    offers,
    offer: cheapest,
  };
  // A second product with the same slug would replace the first in the map while both stayed in
  // the list.
  if (productsBySlug.has(product.slug)) throw new Error(`duplicate slug ${product.slug}`);
  products.push(product);
  productsBySlug.set(product.slug, product);
  productsById.set(id, product);
});

/** The category and all categories below it. */
function subtree(node: CategoryNode): Set<number> {
  const ids = new Set<number>([node.id]);
  for (const child of node.children) for (const id of subtree(child)) ids.add(id);
  return ids;
}

export function productsIn(node: CategoryNode): Product[] {
  const ids = subtree(node);
  // The result is a new array in catalogue order, oldest id first.
  return products.filter((p) => ids.has(p.category.id));
}

export type SortKey = 'latest' | 'discount' | 'price-desc' | 'price-asc';
/**
 * The type is gone at run time, so the keys are also listed as values; a new key has to be added
 * to both and to `byKey` in listing().
 */
export const SORT_KEYS: SortKey[] = ['latest', 'discount', 'price-desc', 'price-asc'];

export interface ListingQuery {
  brands: number[];
  original: boolean;
  express: boolean;
  available: boolean;
  sort: SortKey;
  page: number;
  /** Whole toman, both ends included; null leaves that end open. */
  minPrice: number | null;
  maxPrice: number | null;
}

/** One page of a category listing; products that cannot be bought come last in every order. */
export function listing(node: CategoryNode, query: ListingQuery) {
  // Brands and price range are taken from the whole category before filtering, so choosing a
  // filter does not shrink the choices offered beside it.
  const all = productsIn(node);
  const prices = all.filter((p) => p.offer).map((p) => p.offer!.price);
  const brandIds = new Set(
    all.map((p) => p.brand?.id).filter((id): id is number => id !== undefined),
  );
  const matching = all.filter(
    (p) =>
      (query.brands.length === 0 || (p.brand !== null && query.brands.includes(p.brand.id))) &&
      (!query.original || p.original) &&
      (!query.express || (p.offer?.express ?? false)) &&
      (!query.available || p.offer !== null) &&
      // A product without a price lies in no price range.
      (query.minPrice === null || (p.offer !== null && p.offer.price >= query.minPrice)) &&
      (query.maxPrice === null || (p.offer !== null && p.offer.price <= query.maxPrice)),
  );
  // These may assume an offer, since the sort below calls them only when both products have one.
  // Equal keys fall back to the newest first, which keeps pages stable.
  const byKey: Record<SortKey, (a: Product, b: Product) => number> = {
    latest: (a, b) => b.id - a.id,
    discount: (a, b) => b.offer!.discount_percent - a.offer!.discount_percent || b.id - a.id,
    'price-desc': (a, b) => b.offer!.price - a.offer!.price || b.id - a.id,
    'price-asc': (a, b) => a.offer!.price - b.offer!.price || b.id - a.id,
  };
  const sorted = [...matching].sort((a, b) => {
    // With only `a` lacking an offer this is 1 - 0, so `a` goes after `b`. With both lacking one
    // it is 0, and the newer id goes first.
    if (!a.offer || !b.offer) return Number(!a.offer) - Number(!b.offer) || b.id - a.id;
    return byKey[query.sort](a, b);
  });
  // Pages count from 1: page 2 takes positions 40 to 79. Past the end the slice is empty, while
  // lastPage is at least 1 even without matches.
  const start = (query.page - 1) * PAGE_SIZE;
  return {
    brands: brands.filter((b) => brandIds.has(b.id)),
    priceRange: {
      min: prices.length ? Math.min(...prices) : 0,
      max: prices.length ? Math.max(...prices) : 0,
    },
    total: sorted.length,
    lastPage: Math.max(1, Math.ceil(sorted.length / PAGE_SIZE)),
    page: sorted.slice(start, start + PAGE_SIZE),
  };
}

/** Folds the spellings people type (Arabic letters, digits, half-spaces) into one form. */
function fold(text: string): string {
  // Half-spaces become spaces before runs of spaces are collapsed, so a word typed with one, with
  // a space or with both ends up the same. Names and queries must both pass through here to match.
  return latinDigits(text)
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

const SEARCH_LIMIT = 20;

/** Products whose name holds every word typed, and the categories they and the words lead to. */
export function search(q: string, within: CategoryNode | null) {
  // Splitting an empty text gives one empty string, which every name would contain; the filter
  // removes it.
  const words = fold(q).split(' ').filter(Boolean);
  const pool = within ? productsIn(within) : products;
  if (words.length === 0) {
    return { products: within ? pool.slice(0, SEARCH_LIMIT) : [], categories: [] };
  }
  const found = pool.filter((p) => {
    const haystack = fold(`${p.name} ${p.brand?.name ?? ''} ${p.brand?.uid ?? ''}`);
    // Words match anywhere in the text and in any order, parts of words included.
    return words.every((w) => haystack.includes(w));
  });
  const cats: CategoryNode[] = [];
  if (!within) {
    for (const node of categoriesById.values()) {
      // Categories matching by name come first, then those of the products found, so the limit of
      // six cuts the latter first. All products found count here, not only the 20 returned.
      if (words.every((w) => fold(node.name).includes(w))) cats.push(node);
    }
    for (const p of found) if (!cats.includes(p.category)) cats.push(p.category);
  }
  return { products: found.slice(0, SEARCH_LIMIT), categories: cats.slice(0, 6) };
}

/** Products of the same category, the nearest in price first. */
export function similarTo(product: Product, limit = 10): Product[] {
  // A product that cannot be bought has a target of 0, so the cheapest of its category come first.
  const target = product.offer?.price ?? 0;
  return products
    .filter((p) => p.id !== product.id && p.category.id === product.category.id && p.offer)
    .sort((a, b) => Math.abs(a.offer!.price - target) - Math.abs(b.offer!.price - target))
    .slice(0, limit);
}
