import { Str } from './Str';

export interface SpecificationRow {
  name: string;
  value: string;
}

/** How many rows the product page shows before it points to the full list. */
export const PAGE_SPECIFICATION_ROWS = 4;
const PAGE_NAME_LIMIT = 30;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Every named entry, in order, with the colons taken out of its name; unnamed entries are skipped. */
export function specificationEntries(specifications: readonly unknown[]): SpecificationRow[] {
  const rows: SpecificationRow[] = [];
  for (const entry of specifications) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, value } = entry as { name?: unknown; value?: unknown };
    if (name === null || name === undefined) continue;
    rows.push({ name: asText(name).replace(/:/g, ''), value: asText(value) });
  }
  return rows;
}

/**
 * The product page's short list: the first four named entries with long names cut, and whether
 * the link to the whole list shows (it counts every entry the server sent, named or not).
 */
export function pageSpecificationRows(specifications: readonly unknown[]): {
  rows: SpecificationRow[];
  hasMore: boolean;
} {
  const str = new Str();
  const rows = specificationEntries(specifications)
    .slice(0, PAGE_SPECIFICATION_ROWS)
    .map((row) => ({ ...row, name: str.truncate(row.name, PAGE_NAME_LIMIT) }));
  return { rows, hasMore: specifications.length > PAGE_SPECIFICATION_ROWS };
}
