import { JsonReader, notStored, text, textOrEmpty } from './JsonReader';

const reader = new JsonReader({
  src: text,
  l_src: notStored(textOrEmpty),
  m_src: textOrEmpty,
  s_src: notStored(textOrEmpty),
});

export type MediaFields = ReturnType<typeof reader.read>;

/** One picture; `m_src` is the empty text when the server has no medium size. */
export class Media {
  readonly src: string;
  readonly m_src: string;

  constructor(fields: MediaFields) {
    this.src = fields.src;
    this.m_src = fields.m_src;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Media {
    return new Media(reader.read(json));
  }
}
