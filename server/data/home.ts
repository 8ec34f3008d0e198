/*
 * Holds the fixed content of the home page: the pictures to be drawn and the widgets that fill its
 * slots. The widget list refers to the pictures by path, so a banner or icon is tied to its user
 * through the key inside that path. The compiler doesn't check this tie, because both sides are
 * plain strings; renaming a key means changing the matching image paths too. A widget carries
 * either ready components or a product pick, and a pick describes a choice of products rather than
 * holding them.
 */
import type { PictureKind } from '../images';

/** A generated banner or icon picture, served at /assets/banners/<key>.png or /assets/icons/<key>.png. */
export interface PictureSeed {
  /**
   * The file name without folder or extension: 'slide-phones' is the picture behind
   * '/assets/banners/slide-phones.png' in the main slider. Banners and icons have separate
   * folders, so a key has to be unique only within its own list.
   */
  key: string;
  /**
   * Size in pixels. A banner may have any proportions, since drawBanner takes width and height
   * apart, but drawIcon takes a single size, so an icon's two values should stay equal.
   */
  width: number;
  height: number;
  /**
   * A '#RRGGBB' string, the form that the drawing functions hand to hex. Lighter and darker tones
   * are mixed from it, so this one value sets the look of the whole picture.
   */
  colour: string;
  /**
   * Chooses the product shape. The union type turns a misspelt kind into a compile error, unlike a
   * misspelt key.
   */
  kind: PictureKind;
}

/**
 * The key's prefix goes with the size: slide- is 1000 by 400, grid- is 600 by 300 and row- is 1000
 * by 300. One picture can serve several widgets: row-sport appears in both misplaced-banners and
 * bottom-banner.
 */
export const banners: PictureSeed[] = [
  { key: 'slide-phones', width: 1000, height: 400, colour: '#1D4ED8', kind: 'phone' },
  { key: 'slide-appliances', width: 1000, height: 400, colour: '#0E7490', kind: 'washer' },
  { key: 'slide-fashion', width: 1000, height: 400, colour: '#BE185D', kind: 'dress' },
  { key: 'slide-books', width: 1000, height: 400, colour: '#4D7C0F', kind: 'book' },
  { key: 'grid-headphones', width: 600, height: 300, colour: '#6D28D9', kind: 'headphones' },
  { key: 'grid-hidden', width: 600, height: 300, colour: '#475569', kind: 'cable' },
  { key: 'grid-watch', width: 600, height: 300, colour: '#0F766E', kind: 'watch' },
  { key: 'grid-tv', width: 600, height: 300, colour: '#1E293B', kind: 'tv' },
  { key: 'grid-shoes', width: 600, height: 300, colour: '#B45309', kind: 'shoe' },
  { key: 'row-laptop', width: 1000, height: 300, colour: '#334155', kind: 'laptop' },
  { key: 'row-kitchen', width: 1000, height: 300, colour: '#B45309', kind: 'kitchen' },
  { key: 'row-beauty', width: 1000, height: 300, colour: '#C026D3', kind: 'perfume' },
  { key: 'row-sport', width: 1000, height: 300, colour: '#DC2626', kind: 'ball' },
];

/**
 * These eight are the pictures of the quick-categories widget, in the same order as its
 * components. The keys are the icons' own names and needn't equal the category in the link:
 * 'fridge' leads to the refrigerator category.
 */
export const icons: PictureSeed[] = [
  { key: 'mobile', width: 120, height: 120, colour: '#1D4ED8', kind: 'phone' },
  { key: 'laptop', width: 120, height: 120, colour: '#475569', kind: 'laptop' },
  { key: 'headphones', width: 120, height: 120, colour: '#7C3AED', kind: 'headphones' },
  { key: 'fridge', width: 120, height: 120, colour: '#0E7490', kind: 'fridge' },
  { key: 'fashion', width: 120, height: 120, colour: '#DB2777', kind: 'shirt' },
  { key: 'beauty', width: 120, height: 120, colour: '#9333EA', kind: 'perfume' },
  { key: 'books', width: 120, height: 120, colour: '#4D7C0F', kind: 'book' },
  { key: 'sport', width: 120, height: 120, colour: '#DC2626', kind: 'ball' },
];

/**
 * One tile, slide or icon of a widget that brings its own content instead of a product pick.
 */
export interface ComponentSeed {
  title: string;
  /**
   * May be left out or null, so a reader of this type has to handle both; the widgets below leave
   * it out.
   */
  sub_title?: string | null;
  description?: string | null;
  /** A path on this server; answers carry it as an absolute address. */
  image: string | null;
  /**
   * A complete address, unlike image, which is a path. It is null for a picture that leads
   * nowhere, as in misplaced-banners, and may point outside the shop, as the second picture of
   * bottom-banner does.
   */
  url: string | null;
}

/** Which products a section lists: by slug, or the first `limit` of a category or of the discounted ones. */
export interface ProductPick {
  /**
   * Names the products one by one, as digital-picks does to mix laptops, headphones, watches and a
   * cable in one row, which a single category could not give.
   */
  slugs?: string[];
  /**
   * A category slug such as 'mobile-phone', the same word that the category links carry in their
   * path.
   */
  category?: string;
  /**
   * Used by amazing-offers, which asks for 12 discounted products without naming a category.
   */
  discounted?: boolean;
  limit?: number;
  /**
   * How many products to pass over before the limit counts. korvale-picks has offset 20 and limit
   * 18, so it asks for phones 21 to 38 and doesn't repeat the first 10 that newest-phones asks
   * for.
   */
  offset?: number;
}

/**
 * Components and products are both optional, so the compiler accepts a widget with both or
 * neither; the list below keeps to exactly one of them for each widget.
 */
export interface WidgetSeed {
  name: string;
  /**
   * Goes together with the kind of content: slideshow, icon-row, banner-grid and banner-row come
   * with components, while special-offers, product-row and product-grid come with products.
   */
  type: string;
  /**
   * The slot, from 'section-1' to 'section-14'. It is not a unique key, since three widgets share
   * 'section-5'; use name to tell widgets apart.
   */
  placement: string;
  /**
   * Null for the slideshow, the banner grid and the banner rows, whose pictures stand without a
   * heading.
   */
  title: string | null;
  description?: string | null;
  /**
   * The target for seeing more than the row holds. Some product rows set it, and the others leave
   * it out.
   */
  moreUrl?: string | null;
  components?: ComponentSeed[];
  products?: ProductPick;
}

/**
 * Written without a trailing slash because each path below starts with one. The /shop/ product
 * links use this host, and so does one category link.
 */
const SITE = 'https://korvale.ir';
/**
 * The same shop under its www host, used for category links. Code that recognises shop links has
 * to accept both hosts, and paths with or without a closing slash.
 */
const WWW = 'https://www.korvale.ir';

/**
 * The home page in server order. Besides one descriptor per slot it holds a second product-row at
 * section-5, a banner-row at section-5 and a descriptor for section-8, none of which the app shows.
 */
export const homeWidgets: WidgetSeed[] = [
  {
    name: 'main-slider',
    type: 'slideshow',
    placement: 'section-1',
    title: null,
    components: [
      {
        title: 'پرچم\u200cدار جدید آروین',
        image: '/assets/banners/slide-phones.png',
        url: `${SITE}/shop/arvin-zenith-pro-256/`,
      },
      {
        title: 'جشنواره لوازم خانگی',
        image: '/assets/banners/slide-appliances.png',
        url: `${WWW}/product-category/appliances/washing-machine`,
      },
      {
        title: 'مد بهاره',
        image: '/assets/banners/slide-fashion.png',
        url: `${SITE}/product-category/fashion/`,
      },
      {
        title: 'کتاب\u200cهای تازه',
        image: '/assets/banners/slide-books.png',
        url: `${SITE}/shop/کتاب-باغ-انار/`,
      },
    ],
  },
  {
    name: 'quick-categories',
    type: 'icon-row',
    placement: 'section-2',
    title: 'دسته\u200cبندی\u200cهای محبوب',
    components: [
      {
        title: 'گوشی موبایل',
        image: '/assets/icons/mobile.png',
        url: `${WWW}/product-category/mobile-phone/`,
      },
      {
        title: 'لپ\u200cتاپ',
        image: '/assets/icons/laptop.png',
        url: `${WWW}/product-category/laptop/`,
      },
      {
        title: 'هدفون',
        image: '/assets/icons/headphones.png',
        url: `${WWW}/product-category/headphones/`,
      },
      {
        title: 'یخچال',
        image: '/assets/icons/fridge.png',
        url: `${WWW}/product-category/refrigerator/`,
      },
      {
        title: 'پوشاک',
        image: '/assets/icons/fashion.png',
        url: `${WWW}/product-category/fashion/men-clothing`,
      },
      {
        title: 'آرایشی',
        image: '/assets/icons/beauty.png',
        url: `${WWW}/product-category/beauty/`,
      },
      {
        title: 'کتاب',
        image: '/assets/icons/books.png',
        url: `${WWW}/product-category/books/book`,
      },
      { title: 'ورزشی', image: '/assets/icons/sport.png', url: `${WWW}/product-category/sport/` },
    ],
  },
  {
    name: 'amazing-offers',
    type: 'special-offers',
    placement: 'section-3',
    title: 'پیشنهاد شگفت\u200cانگیز',
    products: { discounted: true, limit: 12 },
  },
  {
    name: 'promo-grid',
    type: 'banner-grid',
    placement: 'section-4',
    title: null,
    components: [
      {
        title: 'هدفون',
        image: '/assets/banners/grid-headphones.png',
        url: `${SITE}/shop/avangar-buds-2/`,
      },
      {
        title: 'لوازم جانبی',
        image: '/assets/banners/grid-hidden.png',
        url: `${WWW}/product-category/mobile-accessories/`,
      },
      {
        title: 'ساعت هوشمند',
        image: '/assets/banners/grid-watch.png',
        url: `${WWW}/product-category/smart-watch/`,
      },
      {
        title: 'تلویزیون',
        image: '/assets/banners/grid-tv.png',
        url: `${SITE}/shop/ravak-tv-55-4k/`,
      },
      {
        title: 'کفش',
        image: '/assets/banners/grid-shoes.png',
        url: `${WWW}/product-category/shoes/`,
      },
    ],
  },
  {
    name: 'newest-phones',
    type: 'product-row',
    placement: 'section-5',
    title: 'جدیدترین گوشی\u200cهای موبایل',
    moreUrl: `${WWW}/product-category/mobile-phone/`,
    products: { category: 'mobile-phone', limit: 10 },
  },
  {
    name: 'newest-phones-copy',
    type: 'product-row',
    placement: 'section-5',
    title: 'ردیف تکراری جایگاه پنجم',
    products: { category: 'laptop', limit: 6 },
  },
  {
    name: 'misplaced-banners',
    type: 'banner-row',
    placement: 'section-5',
    title: null,
    components: [{ title: 'بنر بی\u200cجا', image: '/assets/banners/row-sport.png', url: null }],
  },
  {
    name: 'digital-picks',
    type: 'product-row',
    placement: 'section-6',
    title: 'لپ\u200cتاپ، هدفون و ساعت',
    products: {
      slugs: [
        'kian-studio-15',
        'darya-air-13',
        'darya-book-14-i5',
        'avangar-buds-2',
        'avangar-studio-headphone',
        'tiam-watch-active',
        'arvin-watch-4',
        'usb-c-cable-nila-1m',
      ],
    },
  },
  {
    name: 'middle-banners',
    type: 'banner-row',
    placement: 'section-7',
    title: null,
    components: [
      {
        title: 'لپ\u200cتاپ',
        image: '/assets/banners/row-laptop.png',
        url: `${WWW}/product-category/digital/laptop`,
      },
      {
        title: 'آشپزخانه',
        image: '/assets/banners/row-kitchen.png',
        url: `${WWW}/product-category/kitchen-appliances/`,
      },
    ],
  },
  {
    name: 'unplaced-row',
    type: 'product-row',
    placement: 'section-8',
    title: 'جایگاه هشتم',
    products: { category: 'sport', limit: 4 },
  },
  {
    name: 'appliances',
    type: 'product-row',
    placement: 'section-9',
    title: 'لوازم خانگی',
    moreUrl: `${WWW}/product-category/appliances/`,
    products: { category: 'appliances', limit: 10 },
  },
  {
    name: 'fashion',
    type: 'product-row',
    placement: 'section-10',
    title: 'مد و پوشاک',
    products: { category: 'fashion', limit: 10 },
  },
  {
    name: 'bottom-banner',
    type: 'banner-row',
    placement: 'section-11',
    title: null,
    components: [
      {
        title: 'زیبایی',
        image: '/assets/banners/row-beauty.png',
        url: `${WWW}/product-category/beauty/`,
      },
      {
        title: 'بیرون از فروشگاه',
        image: '/assets/banners/row-sport.png',
        url: 'https://example.com/sport',
      },
    ],
  },
  {
    name: 'beauty',
    type: 'product-row',
    placement: 'section-12',
    title: 'زیبایی و سلامت',
    products: { category: 'beauty', limit: 8 },
  },
  {
    name: 'books',
    type: 'product-row',
    placement: 'section-13',
    title: 'کتاب و لوازم تحریر',
    moreUrl: `${WWW}/product-category/books/`,
    products: { category: 'books', limit: 8 },
  },
  {
    name: 'korvale-picks',
    type: 'product-grid',
    placement: 'section-14',
    title: 'منتخب کوروال',
    products: { category: 'mobile-phone', offset: 20, limit: 18 },
  },
];
