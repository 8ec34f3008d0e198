/*
 * Renders the light components and the general react-native-web ones in a test renderer and checks
 * that both come out alike, then that presses follow the right events. The comparisons go through
 * `drawn`, which renders an element and boils its tree down to plain objects that `toEqual` can
 * compare. The press tests instead find the rendered element, call its handlers directly with
 * hand-made events and count the calls.
 */
import type { ReactElement } from 'react';
import { act, create, type ReactTestRendererJSON } from 'react-test-renderer';

// The browser's own components, which the light twins must draw alike.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

/* eslint-disable import/first -- the mock above must come first */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { madeStyle } from '../../config/madeStyle';
import { rtl } from '../../config/theme';
import { Box } from '../Box.web';
import { HorizontalListWidget } from '../HorizontalListWidget.web';
import { OutOfReach } from '../OutOfReach';
import type { PlainTapProps } from '../PlainTap';
import { Tap } from '../Tap.web';
import { Txt } from '../Txt.web';
import { familyOf, textBase } from '../textStyles';
/* eslint-enable import/first */

const DRAWN = [
  'className',
  'style',
  'dir',
  'role',
  'type',
  'tabIndex',
  'aria-label',
  'aria-selected',
  'data-testid',
];

/** The element's type, drawn attributes and children, as the browser would get them. */
function drawn(element: ReactElement): unknown {
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    // Without a DOM, refs would be null here; the mock node lets effects that add and remove
    // listeners on their element run.
    renderer = create(element, {
      createNodeMock: () => ({ addEventListener() {}, removeEventListener() {} }),
    });
  });
  // Text is a leaf and comes back as it is. Null or undefined attributes are dropped, so an absent
  // one equals one left undefined, while `aria-selected: false` stays. Handlers are not in
  // `DRAWN`, so they play no part in the comparison.
  const shape = (node: ReactTestRendererJSON | string): unknown =>
    typeof node === 'string'
      ? node
      : {
          type: node.type,
          props: Object.fromEntries(
            DRAWN.filter((k) => node.props[k] != null).map((k) => [k, node.props[k]]),
          ),
          children: (node.children ?? []).map(shape),
        };
  // The cast holds for an element with a single root: null or an array of roots would throw inside
  // `shape`.
  return shape(renderer!.toJSON() as ReactTestRendererJSON);
}

const made = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 15, marginStart: 4 },
  name: { fontSize: 11, lineHeight: 16.5 },
  bold: { fontWeight: 'bold', fontSize: 16 },
});

describe('a plain text draws as the general text does', () => {
  test.each([
    ['one line of the regular weight', { style: made.name, numberOfLines: 1 }],
    ['two lines, a test id', { style: made.name, numberOfLines: 2, testID: 'name' }],
    ['bold, from a made and a fresh style', { style: [made.bold, { color: '#FF0000' }] }],
    ['no style', {}],
  ])('%s', (_, props: { style?: object; numberOfLines?: number; testID?: string }) => {
    // The order matters: the base colour lies under the caller's style and the family over it. For
    // the bold case, `familyOf` flattens the array, finds weight `bold` and returns the `-Bold`
    // family at weight `normal`, so the text ends up red, 16 high and without a synthetic bold.
    const general = (
      <Text {...props} style={[textBase, props.style, familyOf(props.style)]}>
        متن ۱۲
      </Text>
    );
    expect(drawn(<Txt {...props}>متن ۱۲</Txt>)).toEqual(drawn(general));
  });

  test('inside another text, and with a text inside, it is the general text', () => {
    // The outer text must be a `div` and the nested one a `span`; `toMatchObject` leaves their
    // other attributes unchecked, but the number of children must match.
    const inner = drawn(
      <Txt style={made.name}>
        بیرون <Txt style={made.bold}>درون</Txt>
      </Txt>,
    );
    expect(inner).toMatchObject({ type: 'div', children: ['بیرون ', { type: 'span' }] });
  });
});

test.each([
  ['made styles, a start margin and a test id', { style: [rtl, made.card], testID: 'box' }],
  ['a fresh style', { style: { width: 120, height: 40 } }],
])('a plain box draws as the general view does: %s', (_, props) => {
  expect(drawn(<Box {...props} />)).toEqual(drawn(<View {...props} />));
});

test.each([
  ['a button', { accessibilityRole: 'button' as const, testID: 'product-card' }],
  ['a named link', { accessibilityRole: 'link' as const, accessibilityLabel: 'بنر' }],
  ['a selected tab', { accessibilityRole: 'tab' as const, 'aria-selected': true }],
  ['a tab not selected', { accessibilityRole: 'tab' as const, 'aria-selected': false }],
  ['a named search box', { accessibilityRole: 'search' as const, accessibilityLabel: 'جستجو' }],
])('a plain tap draws as the general pressable does: %s', (_, props) => {
  const onPress = () => {};
  expect(drawn(<Tap {...props} style={made.card} onPress={onPress} />)).toEqual(
    drawn(<Pressable {...props} style={made.card} onPress={onPress} />),
  );
});

test.each([
  ['a plain tap', { accessibilityRole: 'link' as const }],
  [
    'a tap that takes the general pressable',
    { accessibilityRole: 'link' as const, delayLongPress: 300 },
  ],
])("%s beside a carousel's centre takes no Tab stop", (_, props) => {
  const tap = <Tap {...props} onPress={() => {}} />;
  // The same element is drawn first without the provider, which shows that the -1 below comes from
  // the context and not from the tap's own props.
  expect(drawn(tap)).toMatchObject({ props: { tabIndex: 0 } });
  expect(drawn(<OutOfReach.Provider value>{tap}</OutOfReach.Provider>)).toMatchObject({
    props: { tabIndex: -1 },
  });
});

test('Enter presses a text link inside a sentence, which is no anchor', () => {
  const onPress = jest.fn();
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(
      <Txt>
        پیش از{' '}
        <Txt accessibilityRole="link" onPress={onPress}>
          پیوند
        </Txt>
      </Txt>,
    );
  });
  // `find` throws unless exactly one node matches. Asking for a string type keeps to host
  // elements, since a component above may carry the same role.
  const link = renderer!.root.find((n) => typeof n.type === 'string' && n.props.role === 'link');
  act(() => link.props.onKeyDown({ key: 'a', stopPropagation() {} }));
  expect(onPress).not.toHaveBeenCalled();
  act(() => link.props.onKeyDown({ key: 'Enter', stopPropagation() {} }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test("a row's scroller draws as the general sideways scroll view does", () => {
  // With no data, what is compared is the scroller and its padded content container, not any
  // cells.
  const row = drawn(
    <HorizontalListWidget
      data={[]}
      itemWidth={100}
      padding={15}
      keyOf={(_, i) => String(i)}
      renderItem={() => <Box />}
      style={made.card}
      testID="row"
    />,
  );
  const general = drawn(
    <ScrollView
      horizontal
      style={[rtl, made.card]}
      contentContainerStyle={madeStyle({ paddingHorizontal: 15 })}
      showsHorizontalScrollIndicator={false}
      testID="row"
    />,
  );
  expect(row).toEqual(general);
});

describe('a tap presses on a click, not after a drag', () => {
  type Step =
    ['down' | 'move', number] | ['click', { detail?: number; altKey?: boolean }] | ['key', string];
  const at = (x: number) => ({ clientX: x, clientY: 10 });
  // The last number is how many presses the steps must give. In the drag out and back, the pointer
  // goes from 0 to 40 and returns to 2, yet the click gives none: the farthest point counts, not
  // the last. A move of 4 still leaves a click a press.
  test.each<[string, PlainTapProps['accessibilityRole'], Step[], number]>([
    [
      'a click',
      'button',
      [
        ['down', 0],
        ['move', 4],
        ['click', {}],
      ],
      1,
    ],
    [
      'a drag out and back',
      'button',
      [
        ['down', 0],
        ['move', 40],
        ['move', 2],
        ['click', {}],
      ],
      0,
    ],
    [
      'the keyboard after a drag',
      'button',
      [
        ['down', 0],
        ['move', 40],
        ['click', { detail: 0 }],
      ],
      1,
    ],
    [
      'an alt-click',
      'button',
      [
        ['down', 0],
        ['click', { altKey: true }],
      ],
      0,
    ],
    ['Enter on a link', 'link', [['key', 'Enter']], 1],
    ['another key on a link', 'link', [['key', 'a']], 0],
    ['Enter on a tab', 'tab', [['key', 'Enter']], 1],
    ['Enter on a search box', 'search', [['key', 'Enter']], 1],
    ['another key on a search box', 'search', [['key', ' ']], 0],
  ])('%s', (_, role, steps, presses) => {
    const onPress = jest.fn();
    let renderer: ReturnType<typeof create> | undefined;
    act(() => {
      renderer = create(<Tap accessibilityRole={role} onPress={onPress} />);
    });
    // Only the button role is drawn as a real `button`; the other roles here are looked up as a
    // `div`, which is why they get key steps while the button gets clicks.
    const element = renderer!.root.findByType(role === 'button' ? 'button' : 'div');
    const target = {};
    const base = { currentTarget: target, stopPropagation() {} };
    for (const [kind, value] of steps) {
      if (kind === 'down') element.props.onPointerDown({ ...base, ...at(value) });
      else if (kind === 'move') element.props.onPointerMove({ ...base, ...at(value) });
      else if (kind === 'click') {
        // The case's own value is spread last, so it overrides the defaults: `{}` is a plain mouse
        // click with `detail` 1, and `{ detail: 0 }` is what a browser reports for a click made by
        // the keyboard.
        element.props.onClick({ ...base, ...at(0), detail: 1, altKey: false, ...value });
      } else element.props.onKeyDown({ ...base, key: value });
    }
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
