/*
 * Turns the JSON of a company into a frozen record in two steps: the schema reader checks the keys
 * and throws at the first bad one, then the constructor copies the checked fields. So fromJson
 * gives back a whole Legal or throws.
 */
import { City } from './City';
import { JsonReader, optionalText, record, text } from './JsonReader';

/**
 * Every key but economical_number must be present and not null; that one reads as null in both
 * cases.
 */
const reader = new JsonReader({
  name: text,
  national_id: text,
  registration_code: text,
  economical_number: optionalText,
  address: text,
  zip_code: text,
  phone: text,
  city: record(City.fromJson),
});

export type LegalFields = ReturnType<typeof reader.read>;

/** The company on whose behalf the user buys; `city.parent` is its province. */
export class Legal {
  readonly name: string;
  readonly national_id: string;
  readonly registration_code: string;
  readonly economical_number: string | null;
  readonly address: string;
  readonly zip_code: string;
  readonly phone: string;
  readonly city: City;

  constructor(fields: LegalFields) {
    this.name = fields.name;
    this.national_id = fields.national_id;
    this.registration_code = fields.registration_code;
    this.economical_number = fields.economical_number;
    this.address = fields.address;
    this.zip_code = fields.zip_code;
    this.phone = fields.phone;
    this.city = fields.city;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Legal {
    return new Legal(reader.read(json));
  }
}
