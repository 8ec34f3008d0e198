/*
 * Reads a place and, recursively, its parent from decoded JSON into frozen records.
 */
import { int, JsonReader, optionalInt, optionalRecord, text } from './JsonReader';

/**
 * The arrow function is needed because `City` is not initialised yet at this point. The two parent
 * keys are read independently, so `parent` can be null while `parent_id` is set.
 */
const reader = new JsonReader({
  id: int,
  name: text,
  parent_id: optionalInt,
  parent: optionalRecord((json): City => City.fromJson(json)),
});

export type CityFields = ReturnType<typeof reader.read>;

/** A province when `parent_id` is null; otherwise a city, with its province as `parent`. */
export class City {
  readonly id: number;
  readonly name: string;
  readonly parent_id: number | null;
  readonly parent: City | null;

  constructor(fields: CityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.parent_id = fields.parent_id;
    this.parent = fields.parent;
    Object.freeze(this);
  }

  static fromJson(json: unknown): City {
    return new City(reader.read(json));
  }
}
