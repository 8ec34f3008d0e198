/** The home page's fixed slots, top to bottom: which section pair fills each, and the gap after it. */
export const HOME_SLOTS = [
  { type: 'slideshow', placement: 'section-1', gap: 30 },
  { type: 'icon-row', placement: 'section-2', gap: 30 },
  { type: 'special-offers', placement: 'section-3', gap: 30 },
  { type: 'banner-grid', placement: 'section-4', gap: 30 },
  { type: 'product-row', placement: 'section-5', gap: 30 },
  { type: 'product-row', placement: 'section-6', gap: 30 },
  { type: 'banner-row', placement: 'section-7', gap: 30 },
  // There is no slot for section-8.
  { type: 'product-row', placement: 'section-9', gap: 30 },
  { type: 'product-row', placement: 'section-10', gap: 30 },
  { type: 'banner-row', placement: 'section-11', gap: 30 },
  { type: 'product-row', placement: 'section-12', gap: 30 },
  { type: 'product-row', placement: 'section-13', gap: 20 },
  { type: 'product-grid', placement: 'section-14', gap: 30 },
] as const;

export type HomeSlot = (typeof HOME_SLOTS)[number];
export type SectionType = HomeSlot['type'];

interface Placed {
  readonly type: string;
  readonly placement: string;
}

/**
 * What each slot shows: the first section (in server order) with the slot's type and placement,
 * or null. Sections matching no slot, and later duplicates of a pair, are left out.
 */
export function placeSections<T extends Placed>(
  sections: readonly T[],
  slots: readonly Placed[] = HOME_SLOTS,
): (T | null)[] {
  return slots.map(
    (slot) => sections.find((s) => s.type === slot.type && s.placement === slot.placement) ?? null,
  );
}
