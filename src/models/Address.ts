/*
 * Turns decoded JSON into a frozen address record. The reader checks the whole schema first, and
 * the constructor then copies the stored fields.
 */
import {
  flag,
  int,
  isJsonObject,
  JsonReader,
  notStored,
  optionalDecimalText,
  optionalText,
  text,
} from './JsonReader';

/**
 * Keys under `notStored` are still checked, so a missing `city_id` rejects the whole address
 * although the record never holds it. Latitude and longitude may be absent but otherwise must be
 * decimal text: "35.69" passes, the JSON number 35.69 does not. `is_default` cannot fail.
 */
const reader = new JsonReader({
  id: int,
  city_id: notStored(int),
  province_id: notStored(int),
  city_name: text,
  province_name: text,
  first_name: text,
  last_name: text,
  mobile: text,
  zip_code: text,
  address: text,
  building: notStored(optionalText),
  number: notStored(optionalText),
  latitude: notStored(optionalDecimalText),
  longitude: notStored(optionalDecimalText),
  is_default: notStored(flag),
});

export type AddressFields = ReturnType<typeof reader.read>;

function latitudeText(json: unknown): string {
  const latitude = isJsonObject(json) ? json.latitude : undefined;
  if (latitude == null) return 'null';
  return typeof latitude === 'string' ? latitude : JSON.stringify(latitude);
}

/** A saved delivery address of the signed-in user. */
export class Address {
  readonly id: number;
  readonly city_name: string;
  readonly province_name: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly mobile: string;
  readonly zip_code: string;
  readonly address: string;

  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.city_name = fields.city_name;
    this.province_name = fields.province_name;
    this.first_name = fields.first_name;
    this.last_name = fields.last_name;
    this.mobile = fields.mobile;
    this.zip_code = fields.zip_code;
    this.address = fields.address;
    // Freezing comes last because no field can be assigned afterwards.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Address {
    // Debug aid for map positions: printed before anything is checked, so it shows for bad input too.
    console.log(latitudeText(json));
    // The reader throws on the first bad key, so the constructor never sees a partly read address.
    return new Address(reader.read(json));
  }
}
