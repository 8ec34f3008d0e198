import { Platform } from 'react-native';

import { initialAppLink, subscribeAppLinks } from '../core/AppLinks';
import { initialAddress } from '../core/BrowserHistory';
import { SPLASH_MIN_MS } from '../config/splashHold';
import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap } from '../core/fetchCycle';
import { Url, addressRoute } from '../helpers/Url';
import { User } from '../models/User';
import { SplashProvider } from '../providers/SplashProvider';
import { AuthenticationController } from './AuthenticationController';
import { LinkRoute, openAddress } from './LinkRoute';
import { PaymentReturn } from './PaymentReturn';
import { SettingController } from './SettingController';
import { UpdateController } from './UpdateController';

/** The longest the start-up screen waits for the module of the page a tab's address asks for. */
export const ASKED_PAGE_WAIT_MS = 3000;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The start-up screen: init call, the logo for at least `SPLASH_MIN_MS` (four seconds on phones,
 * none in a browser), the version gate, app links.
 */
export class SplashController extends ControllerBase {
  hasError = false;
  isLoading = false;
  dataLoaded = false;
  timerElapsed = false;
  updateRequired = false;

  private readonly provider = app.registry.find(SplashProvider);
  private readonly setting = app.registry.find(SettingController);
  private readonly updater = app.registry.find(UpdateController);
  private readonly authentication = app.registry.find(AuthenticationController);
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private lastData: JsonMap | null = null;
  /** Home has opened: links move at once. Before that they wait for the start-up screen. */
  private started = false;
  private waiting: (() => void)[] = [];
  /** The page a tab's address asks for can draw: its module is in (or the wait ran out). */
  private askedPageReady = true;
  private closed = false;

  constructor() {
    super();
    this.updater.onLater = () => {
      this.updateRequired = false;
      this.toNextPage();
    };
  }

  override onInit(): void {
    this.initUniLinks();
    void this.getSplashPage();
  }

  override onClose(): void {
    // A timer outliving the start-up screen (sign-out clears the stack) must not move anywhere.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.closed = true;
  }

  async getSplashPage(): Promise<void> {
    if (SPLASH_MIN_MS > 0) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.timerElapsed = true;
        this.toNextPage();
      }, SPLASH_MIN_MS);
      this.timers.add(timer);
    } else {
      this.timerElapsed = true;
    }

    const outcome = await fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      request: () => this.provider.index(),
      onData: (data) => {
        this.setSplashPageData(data);
        this.dataLoaded = true;
      },
    });
    if (outcome !== 'success') return;
    const data = this.lastData;
    this.updateRequired = this.updater.isUpdateRequired(data?.build);
    if (!this.updateRequired) this.toNextPage();
  }

  setSplashPageData(data: JsonMap): void {
    const settings = data.setting;
    const cart = data.cart;
    const count = isMap(cart) ? cart.count : undefined;
    if (!isMap(settings)) throw new Error('setting: expected an object');
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new Error('cart.count: expected an integer');
    }
    const user = data.user === null || data.user === undefined ? null : User.fromJson(data.user);
    this.setting.setSettings(settings);
    this.setting.cartCount = count;
    this.authentication.user = user;
    this.lastData = data;
  }

  toNextPage(): void {
    if (!this.dataLoaded || !this.timerElapsed || this.updateRequired || !this.askedPageReady) {
      return;
    }
    if (app.navigator.isDialogOpen) app.navigator.back();
    app.navigator.toNamed('/home');
    this.started = true;
    for (const move of this.waiting.splice(0)) move();
  }

  /**
   * Links while the app runs, and the one that started it: on phones the link the system opened
   * the app with, in a browser the address the tab was opened at. Each moves after start-up.
   */
  initUniLinks(): void {
    subscribeAppLinks((link) => this.onAppLink(link));
    // Only a tab has an address to start at: phones' bundles leave this out.
    if (Platform.OS === 'web') {
      const address = initialAddress();
      if (address !== null) {
        this.afterStartUp(() => openAddress(address));
        // Home and the page asked for open together once that page can draw whole: opened while
        // its module still downloads, it would show blank, and React then holds back its content
        // for a while after the blank has been shown. A download slower than
        // `ASKED_PAGE_WAIT_MS` stops holding the start-up screen.
        this.askedPageReady = false;
        const ready = () => {
          if (this.askedPageReady || this.closed) return;
          this.askedPageReady = true;
          clearTimeout(timer);
          this.timers.delete(timer);
          this.toNextPage();
        };
        const timer = setTimeout(ready, ASKED_PAGE_WAIT_MS);
        this.timers.add(timer);
        void app.navigator.pageReady(addressRoute(address)).then(ready);
      }
    }
    void initialAppLink().then((link) => {
      if (link !== null) this.onAppLink(link);
    });
  }

  /** A return link of the gateway or a website link; any other link is left alone. */
  onAppLink(link: string): void {
    console.log(link);
    const outcome = PaymentReturn.outcome(link);
    if (outcome === 'failed') this.afterStartUp(() => PaymentReturn.failed());
    else if (outcome === 'success') this.afterStartUp(() => PaymentReturn.succeeded(this.setting));
    else if (Url.isWebsiteLink(link)) this.afterStartUp(() => LinkRoute.open(Url.linkRoute(link)));
    else console.log(`app link ignored: ${link}`);
  }

  private afterStartUp(move: () => void): void {
    if (this.started) move();
    else this.waiting.push(move);
  }
}
