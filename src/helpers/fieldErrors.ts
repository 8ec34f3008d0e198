import type { FieldErrors } from '../core/fetchCycle';

/** The first message the server gave for a field, if any. */
export function firstError(errors: FieldErrors, key: string): string | null {
  const list = Object.prototype.hasOwnProperty.call(errors, key) ? errors[key] : null;
  if (!Array.isArray(list) || list.length === 0) return null;
  return typeof list[0] === 'string' ? list[0] : null;
}
