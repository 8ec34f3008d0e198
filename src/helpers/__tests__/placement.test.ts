/*
 * Checks that home page sections land in the fixed slots by their exact type and placement pair.
 * Sections are built through Widget.fromJson, placed by placeSections, and reduced to one name per
 * slot, so each case compares a whole page at once. The order and gaps of HOME_SLOTS are pinned
 * separately, because the placement cases address slots by position.
 */
import { widgetJson } from '../../models/fixtures';
import { Widget } from '../../models/Widget';
import { HOME_SLOTS, placeSections } from '../placement';

/** A descriptor read from server JSON; `name` tells the sections apart in the expectations. */
const section = (name: string, type: string, placement: string) =>
  Widget.fromJson(widgetJson({ name, type, placement }));

/** The names each of the thirteen slots gets, '-' for none. */
const namesBySlot = (sections: Widget[]) => placeSections(sections).map((w) => w?.name ?? '-');

const empty = HOME_SLOTS.map(() => '-');
/**
 * Keys are slot positions counted from 1, not section numbers. The two drift apart after slot 7
 * because section-8 has no slot: section-9 is key 8 and section-14 is key 13.
 */
const withSlots = (filled: Record<number, string>) => empty.map((name, i) => filled[i + 1] ?? name);

test('the slots run top to bottom in the fixed order', () => {
  expect(HOME_SLOTS.map((s) => `${s.type}@${s.placement}`)).toEqual([
    'slideshow@section-1',
    'icon-row@section-2',
    'special-offers@section-3',
    'banner-grid@section-4',
    'product-row@section-5',
    'product-row@section-6',
    'banner-row@section-7',
    'product-row@section-9',
    'product-row@section-10',
    'banner-row@section-11',
    'product-row@section-12',
    'product-row@section-13',
    'product-grid@section-14',
  ]);
  // Gaps are matched by position: the single 20 is twelfth, which belongs to section-13.
  expect(HOME_SLOTS.map((s) => s.gap)).toEqual([
    30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 20, 30,
  ]);
});

test.each<[string, Widget[], string[]]>([
  ['no sections', [], empty],
  [
    'each section goes to its own slot whatever the server order',
    [
      section('grid', 'product-grid', 'section-14'),
      section('slides', 'slideshow', 'section-1'),
      section('row9', 'product-row', 'section-9'),
      section('banners11', 'banner-row', 'section-11'),
    ],
    withSlots({ 1: 'slides', 8: 'row9', 10: 'banners11', 13: 'grid' }),
  ],
  [
    'a second section with the same pair is not shown',
    [section('first', 'product-row', 'section-5'), section('second', 'product-row', 'section-5')],
    withSlots({ 5: 'first' }),
  ],
  [
    'a type placed in another type’s slot is shown nowhere',
    [section('misplaced', 'banner-row', 'section-5')],
    empty,
  ],
  ['placement 8 has no slot', [section('eight', 'product-row', 'section-8')], empty],
  [
    'an unknown type or placement is ignored beside valid ones',
    [
      section('odd', 'video', 'section-1'),
      section('far', 'product-row', 'section-15'),
      section('ok', 'product-row', 'section-13'),
    ],
    withSlots({ 12: 'ok' }),
  ],
])('%s', (_, sections, expected) => {
  // Comparing the full array also proves that a rejected or duplicate section did not turn up in
  // some other slot.
  expect(namesBySlot(sections)).toEqual(expected);
});
