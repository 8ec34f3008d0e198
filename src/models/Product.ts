/*
 * Reads a product from JSON, together with its pictures, offer, brand and category, and freezes
 * it. The reader checks the keys by their rules and throws at the first failure; the constructor
 * copies the stored ones. The same fromJson also serves as a rule inside other records, such as a
 * widget's products, so a stricter rule here can fail those records too.
 */
import { Brand } from './Brand';
import { Category } from './Category';
import {
  flag,
  frozenList,
  int,
  jsonValues,
  JsonReader,
  notStored,
  optionalInt,
  optionalRecord,
  optionalText,
  records,
  text,
} from './JsonReader';
import { Media } from './Media';
import { Offer } from './Offer';

/**
 * The offers list is read in full although it is not stored, so one bad entry in it fails the
 * product.
 */
const reader = new JsonReader({
  id: int,
  name: text,
  slug: text,
  uid: text,
  base_price: notStored(optionalInt),
  discount: optionalInt,
  discount_percent: optionalInt,
  price: optionalInt,
  description2: optionalText,
  specifications: jsonValues,
  availability: flag,
  image: optionalRecord(Media.fromJson),
  images: records(Media.fromJson),
  offer: optionalRecord(Offer.fromJson),
  offers: notStored(records(Offer.fromJson)),
  brand: optionalRecord(Brand.fromJson),
  category: optionalRecord(Category.fromJson),
});

export type ProductFields = ReturnType<typeof reader.read>;

/**
 * One product as listed or shown. Unlike an offer its prices may be absent. `specifications`
 * is kept as sent: entries are expected to be `{ name, value }`, and the views skip unnamed ones.
 */
export class Product {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly uid: string;
  readonly discount: number | null;
  readonly discount_percent: number | null;
  readonly price: number | null;
  readonly description2: string | null;
  readonly specifications: readonly unknown[];
  readonly availability: boolean;
  readonly image: Media | null;
  /**
   * Empty, not null, when the key is missing or null; image is null in that case.
   */
  readonly images: readonly Media[];
  readonly offer: Offer | null;
  readonly brand: Brand | null;
  readonly category: Category | null;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.uid = fields.uid;
    this.discount = fields.discount;
    this.discount_percent = fields.discount_percent;
    this.price = fields.price;
    this.description2 = fields.description2;
    // The entries are typed unknown, so code that uses one must test its shape first.
    this.specifications = frozenList(fields.specifications);
    this.availability = fields.availability;
    this.image = fields.image;
    this.images = frozenList(fields.images);
    this.offer = fields.offer;
    this.brand = fields.brand;
    this.category = fields.category;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Product {
    return new Product(reader.read(json));
  }
}
