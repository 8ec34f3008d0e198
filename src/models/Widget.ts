/*
 * Builds a home section from JSON or from fields given in code. Both ways end in the constructor,
 * which copies the texts, turns empty lists into null and freezes the section. Callers can
 * therefore test components or products for null alone.
 */
import { Component } from './Component';
import { frozenList, JsonReader, optionalText, recordsOrNull, text } from './JsonReader';
import { Product } from './Product';

const reader = new JsonReader({
  name: text,
  type: text,
  placement: text,
  platform: text,
  title: optionalText,
  description: optionalText,
  moreUrl: optionalText,
  components: recordsOrNull(Component.fromJson),
  products: recordsOrNull(Product.fromJson),
});

export type WidgetFields = ReturnType<typeof reader.read>;

/**
 * The reader already turns a missing, null or empty list into null, but fields passed to Widget.of
 * skip the reader. This covers them: a products list of [] gives null, one with a single entry
 * gives a frozen list of one.
 */
function nonEmpty<T>(list: readonly T[] | null): readonly T[] | null {
  return list === null || list.length === 0 ? null : frozenList(list);
}

/** A home section descriptor; `components` and `products` are null rather than empty. */
export class Widget {
  readonly name: string;
  readonly type: string;
  readonly placement: string;
  readonly platform: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly moreUrl: string | null;
  readonly components: readonly Component[] | null;
  readonly products: readonly Product[] | null;

  constructor(fields: WidgetFields) {
    this.name = fields.name;
    this.type = fields.type;
    this.placement = fields.placement;
    this.platform = fields.platform;
    this.title = fields.title;
    this.description = fields.description;
    this.moreUrl = fields.moreUrl;
    this.components = nonEmpty(fields.components);
    this.products = nonEmpty(fields.products);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Widget {
    return new Widget(reader.read(json));
  }

  /** A section built on the spot (the product page's similar products): unset texts are empty, the rest null. */
  static of(fields: Pick<WidgetFields, 'type' | 'placement'> & Partial<WidgetFields>): Widget {
    // No rule checks these values at run time; the parameter type alone guards them. A list left
    // out is set to null here, and an empty one becomes null in the constructor.
    return new Widget({
      name: fields.name ?? '',
      type: fields.type,
      placement: fields.placement,
      platform: fields.platform ?? '',
      title: fields.title ?? null,
      description: fields.description ?? null,
      moreUrl: fields.moreUrl ?? null,
      components: fields.components ?? null,
      products: fields.products ?? null,
    });
  }
}
