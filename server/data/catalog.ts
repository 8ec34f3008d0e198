/*
 * Supplies the fixed tables from which the catalogue is built: the category tree, brands, shops,
 * option values and guarantees. The catalogue module indexes them by id, by slug or by both, and
 * the product seeds refer to them through those keys. Each key must therefore be unique within its
 * table, because a Map keeps only the last row of a repeated one. Options in turn name their
 * property by its key in `properties`.
 */
import type { PictureKind } from '../images';

export interface CategorySeed {
  /**
   * In the seeds a child's id extends its parent's, as in 5, 51 and 511. That is only a
   * convention: the tree comes from the nesting, and no lookup splits the number.
   */
  id: number;
  name: string;
  /**
   * Unique across all levels, since the whole tree shares one slug map; `books` and its child
   * `book` are two different keys.
   */
  slug: string;
  kind: PictureKind;
  colour: string;
  /**
   * Left out for a leaf, which buildCategory reads as an empty list.
   */
  children?: CategorySeed[];
}

/** The category tree. "book" has a grandchild; "sport" has no children and holds products itself. */
export const categories: CategorySeed[] = [
  {
    id: 1,
    name: 'کالای دیجیتال',
    slug: 'digital',
    kind: 'phone',
    colour: '#2563EB',
    children: [
      { id: 11, name: 'گوشی موبایل', slug: 'mobile-phone', kind: 'phone', colour: '#1D4ED8' },
      { id: 12, name: 'لپ\u200cتاپ', slug: 'laptop', kind: 'laptop', colour: '#475569' },
      {
        id: 13,
        name: 'هدفون و هندزفری',
        slug: 'headphones',
        kind: 'headphones',
        colour: '#7C3AED',
      },
      { id: 14, name: 'ساعت هوشمند', slug: 'smart-watch', kind: 'watch', colour: '#0F766E' },
      {
        id: 15,
        name: 'لوازم جانبی موبایل',
        slug: 'mobile-accessories',
        kind: 'cable',
        colour: '#EA580C',
      },
    ],
  },
  {
    id: 2,
    name: 'لوازم خانگی',
    slug: 'appliances',
    kind: 'fridge',
    colour: '#0891B2',
    children: [
      { id: 21, name: 'یخچال و فریزر', slug: 'refrigerator', kind: 'fridge', colour: '#0E7490' },
      {
        id: 22,
        name: 'ماشین لباسشویی',
        slug: 'washing-machine',
        kind: 'washer',
        colour: '#0369A1',
      },
      { id: 23, name: 'تلویزیون', slug: 'television', kind: 'tv', colour: '#334155' },
      {
        id: 24,
        name: 'لوازم آشپزخانه برقی',
        slug: 'kitchen-appliances',
        kind: 'kitchen',
        colour: '#B45309',
      },
    ],
  },
  {
    id: 3,
    name: 'مد و پوشاک',
    slug: 'fashion',
    kind: 'shirt',
    colour: '#DB2777',
    children: [
      { id: 31, name: 'پوشاک مردانه', slug: 'men-clothing', kind: 'shirt', colour: '#1E40AF' },
      { id: 32, name: 'پوشاک زنانه', slug: 'women-clothing', kind: 'dress', colour: '#BE185D' },
      { id: 33, name: 'کفش', slug: 'shoes', kind: 'shoe', colour: '#92400E' },
    ],
  },
  {
    id: 4,
    name: 'زیبایی و سلامت',
    slug: 'beauty',
    kind: 'perfume',
    colour: '#C026D3',
    children: [
      { id: 41, name: 'مراقبت پوست', slug: 'skin-care', kind: 'cream', colour: '#DB2777' },
      { id: 42, name: 'عطر و ادکلن', slug: 'perfume', kind: 'perfume', colour: '#9333EA' },
    ],
  },
  {
    id: 5,
    name: 'کتاب و لوازم تحریر',
    slug: 'books',
    kind: 'book',
    colour: '#65A30D',
    children: [
      {
        id: 51,
        name: 'کتاب',
        slug: 'book',
        kind: 'book',
        colour: '#4D7C0F',
        children: [
          { id: 511, name: 'رمان و داستان', slug: 'novel', kind: 'book', colour: '#A16207' },
        ],
      },
      { id: 52, name: 'لوازم تحریر', slug: 'stationery', kind: 'pen', colour: '#0D9488' },
    ],
  },
  { id: 6, name: 'ورزش و سفر', slug: 'sport', kind: 'ball', colour: '#DC2626' },
];

export interface BrandSeed {
  id: number;
  name: string;
  slug: string;
  /**
   * The brand's name in Latin letters. Search adds it to the text it looks through, so typing
   * "arvin" finds products whose names are in Persian; null adds nothing.
   */
  uid: string | null;
  colour: string;
  logo: boolean;
}

/**
 * The listing filters this array to get a category's brands, so the order of rows here is the
 * order in which they are returned.
 */
export const brands: BrandSeed[] = [
  { id: 1, name: 'آروین', slug: 'arvin', uid: 'Arvin', colour: '#1D4ED8', logo: true },
  { id: 2, name: 'نیلا', slug: 'nila', uid: 'Nila', colour: '#0EA5E9', logo: true },
  { id: 3, name: 'راوک', slug: 'ravak', uid: 'Ravak', colour: '#111827', logo: true },
  { id: 4, name: 'تیام', slug: 'tiam', uid: 'Tiam', colour: '#16A34A', logo: true },
  { id: 5, name: 'سپند', slug: 'sepand', uid: 'Sepand', colour: '#DC2626', logo: true },
  { id: 6, name: 'داریا', slug: 'darya', uid: 'Darya', colour: '#0F766E', logo: true },
  { id: 7, name: 'آوانگار', slug: 'avangar', uid: 'Avangar', colour: '#7C3AED', logo: false },
  { id: 8, name: 'برفاب', slug: 'barfab', uid: 'Barfab', colour: '#0891B2', logo: true },
  { id: 9, name: 'ایلیا', slug: 'ilia', uid: 'Ilia', colour: '#B45309', logo: false },
  { id: 10, name: 'آریاپوش', slug: 'ariapoosh', uid: 'Ariapoosh', colour: '#BE185D', logo: true },
  { id: 11, name: 'گام', slug: 'gam', uid: 'Gam', colour: '#92400E', logo: false },
  { id: 12, name: 'گلرخ', slug: 'golrokh', uid: 'Golrokh', colour: '#DB2777', logo: true },
  { id: 13, name: 'نشر روشنا', slug: 'roshana', uid: null, colour: '#4D7C0F', logo: false },
  {
    id: 14,
    name: 'خانه\u200cیار',
    slug: 'khaneyar',
    uid: 'Khaneyar',
    colour: '#0D9488',
    logo: false,
  },
];

export interface ShopSeed {
  id: number;
  name: string;
  slug: string;
  /**
   * Compared with the delivery address's city: equal ids mean the `near` rate and the shorter
   * delivery time, and they are also required for express.
   */
  cityId: number;
  /**
   * When false, no parcel of this shop goes by courier, even if its offers are marked express.
   */
  express: boolean;
}

/**
 * phoneSeeds names korvale, ava-digital, parseh-kala, sepehr-center and razavi-bazaar by slug and
 * reads their `express` flag, so renaming or removing one of these breaks the load. Shops 1, 2 and
 * 5 offer express.
 */
export const shops: ShopSeed[] = [
  { id: 1, name: 'کوروال', slug: 'korvale', cityId: 101, express: true },
  { id: 2, name: 'فروشگاه آوا دیجیتال', slug: 'ava-digital', cityId: 101, express: true },
  { id: 3, name: 'پارسه کالا', slug: 'parseh-kala', cityId: 301, express: false },
  { id: 4, name: 'مرکز خرید سپهر', slug: 'sepehr-center', cityId: 401, express: false },
  { id: 5, name: 'خانه لوازم البرز', slug: 'alborz-home', cityId: 201, express: true },
  { id: 6, name: 'بازارچه رضوی', slug: 'razavi-bazaar', cityId: 501, express: false },
  { id: 7, name: 'تبریز مال', slug: 'tabriz-mall', cityId: 601, express: false },
];

/**
 * The keys double as the allowed values of an option's `property`, and cartJson uses them to fetch
 * the name and slug shown beside the option.
 */
export const properties = {
  color: { name: 'رنگ', slug: 'color' },
  size: { name: 'سایز', slug: 'size' },
};

export interface OptionSeed {
  id: number;
  name: string;
  /**
   * A hex colour for colour options and null for sizes.
   */
  scheme: string | null;
  /**
   * Tied to the keys of `properties`, so a misspelt property fails type checking instead of giving
   * undefined in the cart's answer.
   */
  property: keyof typeof properties;
}

/**
 * Ids are grouped with gaps: colours from 1, letter sizes from 11, numbered sizes from 21.
 * phoneSeeds uses 1, 2 and 3 directly as phone colours, so those ids must stay colours.
 */
export const options: OptionSeed[] = [
  { id: 1, name: 'مشکی', scheme: '#111111', property: 'color' },
  { id: 2, name: 'سفید', scheme: '#FFFFFF', property: 'color' },
  { id: 3, name: 'آبی', scheme: '#2563EB', property: 'color' },
  { id: 4, name: 'سبز', scheme: '#16A34A', property: 'color' },
  { id: 5, name: 'طلایی', scheme: '#D4A017', property: 'color' },
  { id: 6, name: 'نقره\u200cای', scheme: '#C0C0C0', property: 'color' },
  { id: 11, name: 'M', scheme: null, property: 'size' },
  { id: 12, name: 'L', scheme: null, property: 'size' },
  { id: 13, name: 'XL', scheme: null, property: 'size' },
  { id: 21, name: '۴۱', scheme: null, property: 'size' },
  { id: 22, name: '۴۲', scheme: null, property: 'size' },
  { id: 23, name: '۴۳', scheme: null, property: 'size' },
];

/**
 * phoneSeeds cycles through ids 1 to 3. The catalogue does not check these ids, so a seed naming a
 * missing one would get undefined in its offer rather than an error at load.
 */
export const guarantees = [
  { id: 1, name: 'گارانتی ۱۸ ماهه آوا سرویس' },
  { id: 2, name: 'گارانتی ۲۴ ماهه مهر پارس' },
  { id: 3, name: 'گارانتی ۶ ماهه کوروال' },
  { id: 4, name: 'ضمانت ۷ روزه بازگشت کالا' },
  { id: 5, name: 'گارانتی ۳۶ ماهه برفاب' },
];
