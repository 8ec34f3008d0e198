/** Registered users and what they own at start. */
export interface UserSeed {
  /**
   * Addresses, companies, orders and comments point to their owner through this id in `userId`.
   */
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string | null;
  /**
   * While this is null, cartJson reports `national_id_required` for the signed-in user.
   */
  national_id: string | null;
  /**
   * Digits only: the seeded value has 24 of them and no country letters in front.
   */
  iban: string | null;
  card_number: string | null;
}

/**
 * All seeded addresses, orders and comments, and the one company, belong to user 1. Keep user 2
 * without any of them, as that account stands for the empty state of each list.
 */
export const users: UserSeed[] = [
  // No national code yet, so the shipping step asks for one.
  {
    id: 1,
    mobile: '09120000000',
    first_name: 'سارا',
    last_name: 'محمدی',
    email: 'sara.mohammadi@example.com',
    national_id: null,
    iban: null,
    card_number: null,
  },
  // A user with nothing: no orders, addresses, comments or company.
  {
    id: 2,
    mobile: '09350000000',
    first_name: 'علی',
    last_name: 'رضایی',
    email: null,
    national_id: '0012345679',
    iban: '120170000000123456789012',
    card_number: '6037991234567890',
  },
];

export interface AddressSeed {
  id: number;
  userId: number;
  /**
   * Uses the catalogue's city numbering, province id times 100 plus position, so 101 is the first
   * city of province 1. priceCart compares it with the shop's city to choose the rate and to allow
   * express.
   */
  cityId: number;
  /**
   * The name and mobile number belong to the recipient and may differ from the account's, as they
   * do in the second address.
   */
  first_name: string;
  last_name: string;
  mobile: string;
  zip_code: string;
  address: string;
  building: string | null;
  number: string | null;
  /**
   * The seeds set both coordinates or leave both null; keep them paired.
   */
  latitude: number | null;
  longitude: number | null;
}

/**
 * The two addresses lie in different cities, 101 and 201, so switching between them changes which
 * shops are local. Shops 1 and 2 are local to the first, shop 5 to the second.
 */
export const addresses: AddressSeed[] = [
  {
    id: 1,
    userId: 1,
    cityId: 101,
    first_name: 'سارا',
    last_name: 'محمدی',
    mobile: '09120000000',
    zip_code: '1968653111',
    address: 'خیابان ولیعصر، بالاتر از پارک ساعی، کوچه نیلوفر',
    building: '12',
    number: '3',
    latitude: 35.757486,
    longitude: 51.409339,
  },
  {
    id: 2,
    userId: 1,
    cityId: 201,
    first_name: 'مریم',
    last_name: 'محمدی',
    mobile: '09121111111',
    zip_code: '3146783591',
    address: 'گوهردشت، بلوار موذن، خیابان ۱۲ غربی',
    building: '48',
    number: null,
    latitude: null,
    longitude: null,
  },
];

/** The first address of a user is the default one and the cart's delivery address. */
export const defaultAddressOf: Record<number, number> = { 1: 1 };

/**
 * Numbers such as the phone are kept as text, since a numeric type would lose leading zeros. The
 * cast on the null field widens its type so that a string may be stored there later.
 */
export const legals = [
  {
    userId: 1,
    name: 'شرکت نوآوران پارس',
    national_id: '10101234567',
    registration_code: '458213',
    economical_number: null as string | null,
    address: 'تهران، خیابان مطهری، نبش میرعماد، ساختمان ۱۸، طبقه ۴',
    zip_code: '1587694311',
    phone: '02188776655',
    cityId: 101,
  },
];

/**
 * The product is named by slug and the offer by position, so 1 means the product's second offer.
 * Reordering a product's offers therefore changes what an existing order line refers to.
 */
export interface OrderLineSeed {
  product: string;
  /** Index into the product's offers. */
  offer: number;
  quantity: number;
  /**
   * Kept apart from the order's and the parcel's status: the first order has status 2 while its
   * lines have 5, 4 and 3. The seeds also use negative codes.
   */
  status: number;
  /** 1 post, 2 express courier. */
  delivery: 1 | 2;
  /**
   * Ready display text in Persian digits, holding one date or a range of two, so it cannot be
   * compared or sorted as a date.
   */
  schedule: string;
}

export interface OrderSeed {
  userId: number;
  tracking_code: string;
  status: number;
  created: string;
  /**
   * Refers to `addresses` by id; the address should belong to the same user as the order.
   */
  addressId: number;
  /**
   * The amount taken off, not a code: 50,000 in the second order and 0 in the others.
   */
  coupon: number;
  lines: OrderLineSeed[];
  /** Parcel status, deliverer and postal code by the sending shop's slug. */
  parcels: Record<string, { status: number; deliverer: string; tracking_code: string | null }>;
}

/**
 * Two orders have positive statuses, 2 and 4, and two have negative ones, -1 and -2. Renaming a
 * product's slug in the product seeds means renaming it in these lines too, because nothing else
 * ties them to the product.
 */
export const orders: OrderSeed[] = [
  {
    userId: 1,
    tracking_code: '1403091501',
    status: 2,
    created: '۱۴۰۳/۰۹/۱۵',
    addressId: 1,
    coupon: 0,
    lines: [
      {
        product: 'arvin-zenith-pro-256',
        offer: 0,
        quantity: 1,
        status: 5,
        delivery: 2,
        schedule: '۱۴۰۳/۰۹/۱۷',
      },
      {
        product: 'avangar-buds-2',
        offer: 0,
        quantity: 2,
        status: 4,
        delivery: 2,
        schedule: '۱۴۰۳/۰۹/۱۷',
      },
      {
        product: 'barfab-classic-18',
        offer: 0,
        quantity: 1,
        status: 3,
        delivery: 1,
        schedule: '۱۴۰۳/۰۹/۲۰ تا ۱۴۰۳/۰۹/۲۳',
      },
    ],
    parcels: {
      korvale: { status: 2, deliverer: 'courier', tracking_code: null },
      'parseh-kala': { status: 1, deliverer: 'post', tracking_code: '' },
    },
  },
  {
    userId: 1,
    tracking_code: '1403081202',
    status: 4,
    created: '۱۴۰۳/۰۸/۱۲',
    addressId: 1,
    coupon: 50_000,
    lines: [
      {
        product: 'کتاب-باغ-انار',
        offer: 0,
        quantity: 3,
        status: 7,
        delivery: 1,
        schedule: '۱۴۰۳/۰۸/۱۶',
      },
      {
        product: 'golrokh-moisturizer',
        offer: 0,
        quantity: 1,
        status: 7,
        delivery: 1,
        schedule: '۱۴۰۳/۰۸/۱۶',
      },
    ],
    parcels: {
      korvale: { status: 3, deliverer: 'post', tracking_code: '236541789012345678901234' },
    },
  },
  {
    userId: 1,
    tracking_code: '1403070803',
    status: -1,
    created: '۱۴۰۳/۰۷/۰۸',
    addressId: 2,
    coupon: 0,
    lines: [
      {
        product: 'kian-studio-15',
        offer: 1,
        quantity: 1,
        status: -4,
        delivery: 1,
        schedule: '۱۴۰۳/۰۷/۱۴',
      },
    ],
    parcels: {
      'parseh-kala': { status: -1, deliverer: 'post', tracking_code: null },
    },
  },
  {
    userId: 1,
    tracking_code: '1403062504',
    status: -2,
    created: '۱۴۰۳/۰۶/۲۵',
    addressId: 1,
    coupon: 0,
    lines: [
      {
        product: 'ravak-tv-55-4k',
        offer: 0,
        quantity: 1,
        status: -10,
        delivery: 2,
        schedule: '۱۴۰۳/۰۶/۲۶',
      },
      {
        product: 'تی-شرت-مردانه-آریاپوش-مدل-ساحل',
        offer: 1,
        quantity: 2,
        status: -6,
        delivery: 2,
        schedule: '۱۴۰۳/۰۶/۲۶',
      },
    ],
    parcels: {
      korvale: { status: 3, deliverer: 'courier', tracking_code: 'KV-88213' },
    },
  },
];

/**
 * The keys are the values that parcels hold in `deliverer`, so a new kind of delivery needs an
 * entry here. The key and the inner slug are separate names: `courier` has the slug
 * `korvale-courier`.
 */
export const deliverers: Record<string, { name: string; slug: string }> = {
  post: { name: 'پست پیشتاز', slug: 'post' },
  courier: { name: 'پیک فوری کوروال', slug: 'korvale-courier' },
};

export interface CommentSeed {
  id: number;
  userId: number;
  /**
   * A product slug, as in the order lines.
   */
  product: string;
  content: string;
  status: 'approved' | 'pending' | 'rejected';
  created: string;
  /**
   * Stored by hand rather than worked out from the orders. The seeds agree with them: the one
   * comment marked false is on a product that none of the orders contains, so change the two
   * together.
   */
  is_buyer: boolean;
  replies: { id: number; from: string; content: string; created: string }[];
}

/**
 * All three statuses occur. Approved appears twice, once with a reply and once without, so both
 * shapes of a published comment are present.
 */
export const comments: CommentSeed[] = [
  {
    id: 1,
    userId: 1,
    product: 'arvin-zenith-pro-256',
    content:
      'کیفیت دوربین در نور کم واقعا عالی است و باتری با استفاده سنگین یک روز کامل دوام می\u200cآورد. فقط کمی سنگین است.',
    status: 'approved',
    created: '۱۴۰۳/۰۹/۲۰',
    is_buyer: true,
    replies: [
      {
        id: 11,
        from: 'کوروال',
        content: 'از اینکه تجربه خود را با ما در میان گذاشتید سپاسگزاریم.',
        created: '۱۴۰۳/۰۹/۲۱',
      },
    ],
  },
  {
    id: 2,
    userId: 1,
    product: 'avangar-buds-2',
    content: 'صدای خوبی دارد ولی حذف نویزش در مترو کافی نیست.',
    status: 'pending',
    created: '۱۴۰۳/۰۹/۲۲',
    is_buyer: true,
    replies: [],
  },
  {
    id: 3,
    userId: 1,
    product: 'usb-c-cable-nila-1m',
    content: 'به نظرم قیمتش نسبت به کیفیت زیاد است.',
    status: 'rejected',
    created: '۱۴۰۳/۰۸/۰۳',
    is_buyer: false,
    replies: [],
  },
  {
    id: 4,
    userId: 1,
    product: 'کتاب-باغ-انار',
    content: 'داستانی گیرا با شخصیت\u200cپردازی دقیق؛ یک نفس خواندمش.',
    status: 'approved',
    created: '۱۴۰۳/۰۸/۲۰',
    is_buyer: true,
    replies: [],
  },
];

/** Discount codes. `min` is the least cart amount (after product discounts) the code needs. */
export const coupons = [
  { code: 'KORVALE10', percent: 10, max: 2_000_000, amount: 0, min: 0, expired: false },
  { code: 'OFF50', percent: 0, max: 0, amount: 50_000, min: 300_000, expired: false },
  { code: 'YALDA1402', percent: 20, max: 500_000, amount: 0, min: 0, expired: true },
];
