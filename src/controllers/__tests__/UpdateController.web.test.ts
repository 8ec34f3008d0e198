/*
 * Checks the update question where the dialog has to be downloaded: `isUpdateRequired` answers at
 * once, and the dialog opens later or, if the download fails, not at all. Each test sets
 * `UpdateController.dialog` before asking, then uses `settle` to let the promise finish.
 */
import { Platform } from 'react-native';

import { notFoundRoute } from '../../config/routes';
import { app, resetApp } from '../../core/app';
import { BUILD_NUMBER } from '../../config/constants';
import * as dialogModule from '../../widgets/UpdateDialogWidget';
import { UpdateController } from '../UpdateController';

// A browser takes the dialog from the later routes' download, handed in by the shell.
const build = (force: number) => ({
  ios: { build_number: BUILD_NUMBER + 1, force, markets: { website: 'https://korvale.ir' } },
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let updater: UpdateController;
let later: jest.Mock;

beforeEach(() => {
  resetApp();
  jest.replaceProperty(Platform, 'OS', 'web');
  UpdateController.platform = () => 'web';
  app.navigator.setRoutes([{ name: '/splash', page: () => null }], notFoundRoute);
  app.navigator.toNamed('/splash');
  updater = new UpdateController();
  later = jest.fn();
  // Replaced before the question is asked, so that calls made by the controller itself are
  // counted.
  updater.onLater = later;
});

test('the dialog opens once its module has arrived', async () => {
  UpdateController.dialog = () => Promise.resolve(dialogModule);
  expect(updater.isUpdateRequired(build(0))).toBe(true);
  expect(app.navigator.isDialogOpen).toBe(false);
  await settle();
  expect(app.navigator.isDialogOpen).toBe(true);
  expect(later).not.toHaveBeenCalled();
});

// Without a dialog nobody can press "not now", so the controller calls `onLater` itself when force
// is 0. With force 1 it makes no such call, and the start-up stays held.
test.each([
  ['an optional update lets the start-up go on', 0, 1],
  ['a forced one holds it', 1, 0],
])('left without the dialog (offline): %s', async (_, force, calls) => {
  UpdateController.dialog = () => Promise.reject(new Error('offline'));
  expect(updater.isUpdateRequired(build(force))).toBe(true);
  await settle();
  expect(app.navigator.isDialogOpen).toBe(false);
  expect(later).toHaveBeenCalledTimes(calls);
});
