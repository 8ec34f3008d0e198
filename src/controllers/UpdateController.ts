import { Platform } from 'react-native';

import { BUILD_NUMBER } from '../config/constants';
import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';

type Dialog = Pick<typeof import('../widgets/UpdateDialogWidget'), 'showUpdateDialog'>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The version gate: holds the start-up on a newer build. */
export class UpdateController extends ControllerBase {
  /** Where a browser gets the dialog from: the shell hands it the later routes' chunk. */
  static dialog?: () => Promise<Dialog>;

  /** Which store entry applies; tests set it. */
  static platform: () => string = () => Platform.OS;

  features: string[] = [];
  force = 0;
  website = '';
  /** What "not now" leads to; the start-up screen sets it. */
  onLater: () => void = () => {};

  /** Shows the update dialog when the server has a newer build for this platform. */
  isUpdateRequired(build: unknown): boolean {
    if (!isMap(build)) return false;
    const entry = UpdateController.platform() === 'android' ? build.android : build.ios;
    if (!isMap(entry)) return false;
    if (typeof entry.build_number !== 'number' || entry.build_number <= BUILD_NUMBER) return false;
    if (entry.show_dialog === false) return false;
    this.features = Array.isArray(entry.features)
      ? entry.features.filter((f): f is string => typeof f === 'string')
      : [];
    this.force = typeof entry.force === 'number' ? entry.force : 0;
    const markets = entry.markets;
    this.website = isMap(markets) && typeof markets.website === 'string' ? markets.website : '';
    const onLater = () => this.onLater();
    if (Platform.OS !== 'web') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see below
      (require('../widgets/UpdateDialogWidget') as Dialog).showUpdateDialog(
        this,
        app.navigator,
        onLater,
      );
      return true;
    }
    // A browser downloads the dialog when a newer build asks for it, not before home shows (the
    // bundler leaves the phones' branch, and its module, out of a browser's build). Left
    // without it (offline), a build that may wait lets the start-up go on; a forced one holds it.
    const source = UpdateController.dialog ?? (() => Promise.reject(new Error('No dialog source')));
    source().then(
      (dialog) => dialog.showUpdateDialog(this, app.navigator, onLater),
      () => {
        if (this.force === 0) this.onLater();
      },
    );
    return true;
  }
}
