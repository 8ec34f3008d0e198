/** A copy of a decoded answer for the debug console, with the values of `keys` hidden at any depth. */
export function maskSecrets(value: unknown, keys: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, keys));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = keys.includes(key) && v !== null && v !== undefined ? '***' : maskSecrets(v, keys);
  }
  return out;
}
