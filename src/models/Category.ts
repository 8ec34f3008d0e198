/*
 * Reads a category and, by recursion through its own `fromJson`, the whole tree under it into
 * frozen records.
 */
import {
  frozenList,
  int,
  JsonReader,
  notStored,
  optionalRecord,
  recordsOrNull,
  text,
} from './JsonReader';
import { Media } from './Media';

/**
 * The arrow functions delay the look-up of `Category`, which is not yet initialised when this
 * schema is built. A bad `parent` rejects the node even though it is dropped.
 */
const reader = new JsonReader({
  id: int,
  name: text,
  slug: text,
  image: optionalRecord(Media.fromJson),
  parent: notStored(optionalRecord((json): Category => Category.fromJson(json))),
  children: recordsOrNull((json): Category => Category.fromJson(json)),
});

export type CategoryFields = ReturnType<typeof reader.read>;

/** A node of the category tree; a leaf has `children` null, never an empty list. */
export class Category {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly image: Media | null;
  readonly children: readonly Category[] | null;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.image = fields.image;
    // The reader already gives null for an empty list; this check keeps the rule for fields built
    // elsewhere.
    this.children =
      fields.children === null || fields.children.length === 0 ? null : frozenList(fields.children);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    return new Category(reader.read(json));
  }
}
