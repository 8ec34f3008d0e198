/*
 * Reads an id and a name from decoded JSON into a frozen record; both are required, and an id sent
 * as text is rejected.
 */
import { int, JsonReader, text } from './JsonReader';

const reader = new JsonReader({
  id: int,
  name: text,
});

export type GuaranteeFields = ReturnType<typeof reader.read>;

export class Guarantee {
  readonly id: number;
  readonly name: string;

  constructor(fields: GuaranteeFields) {
    this.id = fields.id;
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Guarantee {
    return new Guarantee(reader.read(json));
  }
}
