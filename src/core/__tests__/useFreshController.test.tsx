/*
 * Pushes a page whose child suspends on a promise, resolves that promise, and checks that the
 * controller behind the page was initialised once and is the one in the registry. The page is
 * drawn through the stack view because the hook keys an uncommitted controller by its stack entry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { use } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotFoundPage } from '../../pages/NotFoundPage';
import { Txt } from '../../widgets/Txt';
import { ControllerBase } from '../ControllerBase';
import { StackView } from '../StackView';
import { app, resetApp } from '../app';
import { useFreshController } from '../useController';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const started = jest.fn();
class PageController extends ControllerBase {
  override onInit(): void {
    started();
  }
}

// A part of the page that is still downloading the first time the page draws.
let release: () => void = () => {};
/**
 * Made once, outside render, so a retried draw waits on the same promise; `release` is assigned
 * while this line runs.
 */
const part = new Promise<void>((resolve) => (release = resolve));
function Part() {
  use(part);
  return <Txt>ready</Txt>;
}

function Page() {
  useFreshController(PageController, () => new PageController());
  // The hook has already made its controller when this child suspends, so the abandoned attempt
  // leaves one behind.
  return <Part />;
}

test('a render thrown away while a part of the page downloads starts no second controller', async () => {
  resetApp();
  app.navigator.setRoutes([{ name: '/page', page: Page }], { name: '/x', page: NotFoundPage });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  await act(async () => app.navigator.toNamed('/page'));
  await act(async () => {
    release();
    await part;
  });
  expect(await screen.findByText('ready')).toBeTruthy();
  // A retry that registered its own controller would raise this to 2.
  expect(started).toHaveBeenCalledTimes(1);
  expect(app.registry.find(PageController)).toBeInstanceOf(PageController);
});
