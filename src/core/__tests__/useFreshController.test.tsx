/*
 * Checks that opening a page starts its controller once, even when React throws away the page's
 * first render. In both tests a child waits on a promise through `use`, the page is opened, and
 * the promise is then released so the page draws again. A counter in onInit tells how many
 * controllers started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { use } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotFoundPage } from '../../pages/NotFoundPage';
import { Txt } from '../../widgets/Txt';
import { ControllerBase } from '../ControllerBase';
import { StackView, useEntry } from '../StackView';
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
 * Made once outside the components, so every render attempt waits on the same promise; one made
 * while rendering would be new each time.
 */
const part = new Promise<void>((resolve) => (release = resolve));
function Part() {
  use(part);
  return <Txt>ready</Txt>;
}

/**
 * No Suspense boundary stands between this page and its part, so the part's first wait discards
 * this render along with the hook's work.
 */
function Page() {
  useFreshController(PageController, () => new PageController());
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
  // Releasing and awaiting inside act lets the retried render finish before the checks.
  await act(async () => {
    release();
    await part;
  });
  expect(await screen.findByText('ready')).toBeTruthy();
  expect(started).toHaveBeenCalledTimes(1);
  expect(app.registry.find(PageController)).toBeInstanceOf(PageController);
});

test('a page that renames its own entry as it starts, as a listing tidies its address, starts one controller', async () => {
  resetApp();
  let ready: () => void = () => {};
  const download = new Promise<void>((resolve) => (ready = resolve));
  function Rows() {
    use(download);
    return <Txt>listed</Txt>;
  }
  const renamed = jest.fn();
  class RenamingController extends ControllerBase {
    constructor(private readonly key: string | null) {
      super();
    }
    override onInit(): void {
      renamed();
      // Starting changes the very address the page was opened under, so the redraw after the
      // download comes under tidy=1 and must still find the same controller.
      if (this.key) app.navigator.renamePage(this.key, '/page?tidy=1');
    }
  }
  function RenamingPage() {
    const entry = useEntry();
    useFreshController(RenamingController, () => new RenamingController(entry?.key ?? null));
    return <Rows />;
  }
  app.navigator.setRoutes([{ name: '/page', page: RenamingPage }], {
    name: '/x',
    page: NotFoundPage,
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  await act(async () => app.navigator.toNamed('/page?tidy=0'));
  await act(async () => {
    ready();
    await download;
  });
  expect(await screen.findByText('listed')).toBeTruthy();
  expect(app.navigator.current).toBe('/page?tidy=1');
  expect(renamed).toHaveBeenCalledTimes(1);
});
