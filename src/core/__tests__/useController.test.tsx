/*
 * Checks that a page gets one fresh controller per push, even when React discards its first
 * render. `Late` suspends the page while `arriving` holds a promise, which forces that discard,
 * and the serial numbers show how many controllers were built.
 */
import { act, render, screen } from '@testing-library/react-native';
import { use } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControllerBase } from '../ControllerBase';
import { StackView } from '../StackView';
import { app, resetApp } from '../app';
import { useFreshController } from '../useController';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let made = 0;
class PageController extends ControllerBase {
  /**
   * Counted at construction, so a controller built in a discarded render would show up in `made`
   * as well.
   */
  readonly serial = ++made;
}

// A part of the page that is still on its way the first time the page draws: React throws the
// first render away and draws the page again once it has arrived.
let arriving: Promise<void> | null = null;
function Late() {
  // `use` throws the render away while the promise is pending; once `arriving` is null the text
  // draws directly.
  if (arriving) use(arriving);
  return <Text>late part</Text>;
}

function Page() {
  const controller = useFreshController(PageController, () => new PageController());
  return (
    <>
      <Text>{`controller ${controller.serial}`}</Text>
      <Late />
    </>
  );
}

beforeEach(() => {
  resetApp();
  made = 0;
  app.navigator.setRoutes([{ name: '/page', page: Page }], { name: '/not-found', page: Page });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
});

test('a page whose first render is thrown away makes its fresh controller once', async () => {
  let arrive = () => {};
  // `arriving` is the chained promise, so it is already null when React is told to draw again.
  arriving = new Promise<void>((resolve) => (arrive = resolve)).then(() => {
    arriving = null;
  });
  await act(async () => app.navigator.offAllNamed('/page'));
  await act(async () => arrive());
  expect(screen.getByText('late part')).toBeTruthy();
  expect(screen.getByText('controller 1')).toBeTruthy();
  expect(made).toBe(1);
});

test('each push of the page gets a controller of its own', async () => {
  await act(async () => app.navigator.offAllNamed('/page'));
  // The query makes the name differ from the current one; pushing the same name would do nothing.
  await act(async () => app.navigator.toNamed('/page?again=1'));
  expect(made).toBe(2);
  // The lookup gives the controller of the page now on top, not that of the page beneath.
  expect(app.registry.find(PageController).serial).toBe(2);
});
