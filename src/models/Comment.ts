/*
 * Reads a comment and its nested product from decoded JSON, checks the author and answers along
 * the way, and keeps only the fields the record declares.
 */
import {
  flag,
  frozenMap,
  int,
  type JsonObject,
  JsonReader,
  map,
  notStored,
  record,
  records,
  text,
} from './JsonReader';
import { Product } from './Product';
import { User } from './User';

/**
 * One bad answer rejects the whole comment: if the second lacks `content`, the error path gathers
 * `content`, then `[1]`, then `children`.
 */
const reader = new JsonReader({
  id: notStored(int),
  user: notStored(record(User.fromJson)),
  product: record(Product.fromJson),
  username: notStored(text),
  content: text,
  is_buyer: notStored(flag),
  is_shop: notStored(flag),
  is_admin: notStored(flag),
  status_detail: map,
  shamsi_created_at: text,
  // Answers to the comment are checked like the comment itself but not shown.
  children: notStored(records((json): Comment => Comment.fromJson(json))),
});

export type CommentFields = ReturnType<typeof reader.read>;

/** A comment the signed-in user wrote on a product. */
export class Comment {
  readonly product: Product;
  readonly content: string;
  readonly status_detail: JsonObject;
  readonly shamsi_created_at: string;

  constructor(fields: CommentFields) {
    this.product = fields.product;
    this.content = fields.content;
    // The `map` rule has already frozen its copy, so it is shared here. The freeze is shallow;
    // nested values are not frozen by it.
    this.status_detail = frozenMap(fields.status_detail);
    this.shamsi_created_at = fields.shamsi_created_at;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Comment {
    return new Comment(reader.read(json));
  }
}
