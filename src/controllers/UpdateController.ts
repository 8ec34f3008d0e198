import { Platform } from 'react-native';

import { BUILD_NUMBER } from '../config/constants';
import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { showUpdateDialog } from '../widgets/UpdateDialogWidget';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The version gate: holds the start-up on a newer build. */
export class UpdateController extends ControllerBase {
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
    showUpdateDialog(this, app.navigator, () => this.onLater());
    return true;
  }
}
