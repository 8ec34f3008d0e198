import { VCART, app } from '../core/app';

/** The guest-cart token for cart calls; without one the server gets `[null]`. */
export function vcartOrDefault(): string | [null] {
  return app.store.read(VCART) ?? [null];
}

/** The guest-cart token for the sign-in verification; without one, JSON null. */
export function vcartOrNull(): string | null {
  return app.store.read(VCART);
}
