/**
 * A server object that could not be read into a record. `path` names the bad key from the
 * outermost record down (`offers[2].shop.city.name`); it is empty when the value handed to
 * `fromJson` was itself not an object.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }

  /** The same failure seen from one level up: `segment` is a key (`shop`) or an index (`[2]`). */
  within(segment: string): RecordReadError {
    if (this.path === '') return new RecordReadError(segment, this.reason);
    const joiner = this.path.startsWith('[') ? '' : '.';
    return new RecordReadError(`${segment}${joiner}${this.path}`, this.reason);
  }
}
