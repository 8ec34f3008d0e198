/*
 * Reads a brand from decoded JSON through a schema and keeps it as a frozen record.
 */
import { int, JsonReader, notStored, optionalRecord, optionalText, text } from './JsonReader';
import { Media } from './Media';

/**
 * A missing `slug` or a malformed `logo` rejects the brand, though neither is kept. A missing
 * `uid` simply reads as null.
 */
const reader = new JsonReader({
  id: int,
  name: text,
  slug: notStored(text),
  uid: optionalText,
  logo: notStored(optionalRecord(Media.fromJson)),
});

export type BrandFields = ReturnType<typeof reader.read>;

export class Brand {
  readonly id: number;
  readonly name: string;
  readonly uid: string | null;

  constructor(fields: BrandFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.uid = fields.uid;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Brand {
    return new Brand(reader.read(json));
  }
}
