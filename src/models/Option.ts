import { int, JsonReader, notStored, optionalRecord, optionalText, text } from './JsonReader';
import { Property } from './Property';

const reader = new JsonReader({
  id: int,
  name: text,
  scheme: notStored(optionalText),
  property: notStored(optionalRecord(Property.fromJson)),
});

export type OptionFields = ReturnType<typeof reader.read>;

/** One value (a colour, a size) of the property that a product's offers vary by. */
export class Option {
  readonly id: number;
  readonly name: string;

  constructor(fields: OptionFields) {
    this.id = fields.id;
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Option {
    return new Option(reader.read(json));
  }
}
