import { act, render, screen, within } from '@testing-library/react-native';

import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { commentJson, productJson, statusDetailJson } from '../../models/fixtures';
import { ok, ScriptedTransport } from '../../testing/scriptedTransport';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let server: ScriptedTransport;

// The on-demand pages are fetched ahead, as the app does once home shows.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  resetApp();
  server = new ScriptedTransport().install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app.navigator.setRoutes(routes, notFoundRoute);
});

afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

async function openComments(comments: unknown[]) {
  server.script(ok({ comments }));
  app.navigator.toNamed('/comments');
  render(<StackView />);
  await act(async () => {});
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
  expect(screen.getAllByTestId('comment-divider')).toHaveLength(2);
  expect(screen.queryByText('پاسخ فروشگاه')).toBeNull();
  expect(shown[0]).toHaveTextContent(/هدفون/);
  expect(within(shown[0]).getByTestId('badge')).toHaveTextContent('در انتظار تایید');
  expect(shown[2]).toHaveTextContent(/۱۴۰۳\/۰۹\/۲۰/);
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
  expect(server.requests[0].url).toMatch(/\/application\/v1\/comments$/);
});
