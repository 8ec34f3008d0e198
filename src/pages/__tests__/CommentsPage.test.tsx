/*
 * Checks the comments page against one scripted answer per test, from the request through to the
 * drawn cards. The comments are scripted first, the page is opened by its path, and the assertions
 * then read the finished screen.
 */
import { screen, within } from '@testing-library/react-native';

import { commentJson, productJson, statusDetailJson } from '../../models/fixtures';
import { ok } from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const t = setUpPageTests();

/**
 * Scripting comes before opening, because the page fetches as it opens.
 */
async function openComments(comments: unknown[]) {
  t.server.script(ok({ comments }));
  await openPage('/comments');
}

test('each comment once, in the server order, with its product, date, status and text', async () => {
  await openComments([
    commentJson({
      content: 'اول',
      product: productJson({ name: 'هدفون' }),
      status_detail: statusDetailJson({ name: 'در انتظار تایید', color: 'yellow' }),
      // Answers to a comment are read but not listed.
      children: [commentJson({ content: 'پاسخ فروشگاه' })],
    }),
    commentJson({ content: 'دوم', product: productJson({ image: null }) }),
    commentJson({ content: 'سوم', shamsi_created_at: '۱۴۰۳/۰۹/۲۰' }),
  ]);
  expect(screen.getByText('دیدگاه‌ها')).toBeTruthy();
  const shown = screen.getAllByTestId('comment');
  expect(shown).toHaveLength(3);
  // Dividers stand between comments and not after the last, so three comments give two.
  expect(screen.getAllByTestId('comment-divider')).toHaveLength(2);
  expect(screen.queryByText('پاسخ فروشگاه')).toBeNull();
  expect(shown[0]).toHaveTextContent(/هدفون/);
  expect(within(shown[0]).getByTestId('badge')).toHaveTextContent('در انتظار تایید');
  expect(shown[2]).toHaveTextContent(/۱۴۰۳\/۰۹\/۲۰/);
  // The anchored pattern matches only a text that is exactly one of the three contents, so each
  // card yields one node. Reading them in card order proves the server's order was kept.
  expect(shown.map((c) => within(c).getByText(/^(اول|دوم|سوم)$/).props.children)).toEqual([
    'اول',
    'دوم',
    'سوم',
  ]);
  // No picture: the image view's empty box takes its place.
  expect(within(shown[1]).getByTestId('image-placeholder')).toBeTruthy();
});

test('no comments: the empty view', async () => {
  await openComments([]);
  expect(screen.getByTestId('empty-box')).toBeTruthy();
  // The end anchor also rules out a trailing slash or a query after the path.
  expect(t.server.requests[0].url).toMatch(/\/application\/v1\/comments$/);
});
