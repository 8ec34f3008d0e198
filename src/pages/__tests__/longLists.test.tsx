import { act, render, screen, within } from '@testing-library/react-native';

import { CitySelectController } from '../../controllers/widgets/CitySelectController';
import { app } from '../../core/app';
import {
  addressJson,
  commentJson,
  orderJson,
  productJson,
  provinceJson,
} from '../../models/fixtures';
import { listingData } from '../../testing/listingAnswers';
import { openPage, setUpPageTests } from '../../testing/pageTest';
import { ok } from '../../testing/scriptedTransport';
import { HorizontalListWidget } from '../../widgets/HorizontalListWidget';
import { LongListWidget } from '../../widgets/LongListWidget';
import { Txt } from '../../widgets/Txt';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const t = setUpPageTests();

type Case = [name: string, open: () => Promise<void>, list: string, row: string, texts: string[]];

const cases: Case[] = [
  [
    'the listing',
    async () => {
      t.server.script(
        ok(
          listingData([
            productJson({ id: 1, slug: 'a', name: 'گوشی اول' }),
            productJson({ id: 2, slug: 'b', name: 'گوشی دوم' }),
          ]),
        ),
      );
      await openPage('/categories?slug=mobile-phone');
    },
    'listing',
    'product-horizontal-card',
    ['گوشی اول', 'گوشی دوم'],
  ],
  [
    'the orders',
    async () => {
      t.server.script(
        ok({ orders: [orderJson({ tracking_code: '111' }), orderJson({ tracking_code: '222' })] }),
      );
      await openPage('/orders');
    },
    'orders-list',
    'order-card',
    ['111', '222'],
  ],
  [
    'the comments',
    async () => {
      t.server.script(
        ok({ comments: [commentJson({ content: 'اول' }), commentJson({ content: 'دوم' })] }),
      );
      await openPage('/comments');
    },
    'comments-list',
    'comment',
    ['اول', 'دوم'],
  ],
  [
    'the addresses',
    async () => {
      t.server.script(
        ok({
          addresses: [
            addressJson({ id: 1, city_name: 'کرج' }),
            addressJson({ id: 2, city_name: 'قم' }),
          ],
        }),
      );
      await openPage('/addresses');
    },
    'addresses-list',
    'address-entry',
    ['کرج', 'قم'],
  ],
  [
    'the province and city picker',
    async () => {
      t.server.script(ok({ addresses: [addressJson()] }));
      await openPage('/addresses');
      t.server.script(
        ok({
          cities: [provinceJson({ id: 8, name: 'تهران' }), provinceJson({ id: 9, name: 'یزد' })],
        }),
      );
      const picker = app.registry.put(CitySelectController, new CitySelectController());
      await act(async () => void picker.open('new-address', () => {}));
    },
    'city-rows',
    'city-row',
    ['تهران', 'یزد'],
  ],
  [
    'a sideways row',
    async () => {
      render(
        <HorizontalListWidget
          data={['یک', 'دو', 'سه']}
          itemWidth={120}
          keyOf={(s) => s}
          renderItem={(s) => <Txt testID="strip-item">{s}</Txt>}
          testID="strip"
        />,
      );
    },
    'strip',
    'strip-item',
    ['یک', 'دو', 'سه'],
  ],
];

test.each(cases)(
  '%s: the shared long list draws every row, in order, with its content',
  async (_, open, listId, rowId, texts) => {
    await open();
    const list = screen
      .UNSAFE_getAllByType(LongListWidget)
      .find((l) => (l.props as { testID?: string }).testID === listId);
    expect(list).toBeDefined();
    const rows = within(list!).getAllByTestId(rowId);
    expect(rows).toHaveLength(texts.length);
    texts.forEach((text, i) => expect(rows[i]).toHaveTextContent(new RegExp(text)));
  },
);
