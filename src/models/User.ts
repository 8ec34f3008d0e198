/*
 * Reads a user's names and mobile number from JSON into a frozen record. All three keys must be
 * text: null or a missing key throws, while an empty text passes.
 */
import { JsonReader, text } from './JsonReader';

const reader = new JsonReader({
  first_name: text,
  last_name: text,
  mobile: text,
});

export type UserFields = ReturnType<typeof reader.read>;

/** The signed-in user. */
export class User {
  readonly first_name: string;
  readonly last_name: string;
  readonly mobile: string;

  constructor(fields: UserFields) {
    this.first_name = fields.first_name;
    this.last_name = fields.last_name;
    this.mobile = fields.mobile;
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    return new User(reader.read(json));
  }
}
