/*
 * Reads a home item from decoded JSON into a frozen record of plain texts.
 */
import { JsonReader, optionalText, text } from './JsonReader';

/**
 * Only `title` is required. The others become null when missing or null, but a value of another
 * type, such as a number, still rejects the item. The content of `url` is not checked.
 */
const reader = new JsonReader({
  title: text,
  sub_title: optionalText,
  description: optionalText,
  image: optionalText,
  url: optionalText,
});

export type ComponentFields = ReturnType<typeof reader.read>;

/** One item (banner, slide, icon) of a home section; `url` is a website address. */
export class Component {
  readonly title: string;
  readonly sub_title: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly url: string | null;

  constructor(fields: ComponentFields) {
    this.title = fields.title;
    this.sub_title = fields.sub_title;
    this.description = fields.description;
    this.image = fields.image;
    this.url = fields.url;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Component {
    return new Component(reader.read(json));
  }
}
