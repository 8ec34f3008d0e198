import type { ApiResponse } from '../core/ApiClient';
import { ControllerBase } from '../core/ControllerBase';
import { ACCESS_TOKEN, VCART, app } from '../core/app';
import { fetchCycle, type FieldErrors, type JsonMap } from '../core/fetchCycle';
import { focusedField, putKeyboardAway } from '../core/FocusedField';
import { Rx } from '../core/Rx';
import { firstError } from '../helpers/fieldErrors';
import { maskSecrets } from '../helpers/mask';
import { latinDigits } from '../helpers/numbers';
import { int, JsonReader, record, text } from '../models/JsonReader';
import { User } from '../models/User';
import { AuthenticationProvider } from '../providers/AuthenticationProvider';
import { SplashProvider } from '../providers/SplashProvider';
import { SettingController } from './SettingController';

export type Step = 'otp' | 'register' | 'verify';

/** Seconds before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 120;

const initializeReader = new JsonReader({ action: text });
const verifyReader = new JsonReader({ access_token: text, user: record(User.fromJson) });
const countReader = new JsonReader({
  cart: record((json) => new JsonReader({ count: int }).read(json)),
});

/**
 * Holds the signed-in user (null: nobody) and the sign-in form: its step, fields, errors and the
 * resend countdown. Made under the start-up screen, it serves every page; each opening of the
 * sign-in page starts the form afresh.
 */
export class AuthenticationController extends ControllerBase {
  user: User | null = null;
  isLoading = false;
  errors: FieldErrors = {};
  step: Step = 'otp';
  readonly countdown = new Rx(COUNTDOWN_SECONDS);
  readonly mobileText = new Rx('');
  readonly codeText = new Rx('');
  readonly firstNameText = new Rx('');
  readonly lastNameText = new Rx('');
  /**
   * The code view also shows the name fields: a new user's names came back refused by the code
   * check, and they must be corrected there without typing the number again.
   */
  namesOnCodeView = false;
  readonly provider: AuthenticationProvider;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Counts the openings of the sign-in page; an answer to an earlier one is dropped. */
  private visit = 0;

  constructor() {
    super();
    this.provider = app.registry.find(AuthenticationProvider);
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** The first message for a field key, or null; a malformed errors map shows nothing. */
  errorOf(key: string): string | null {
    return firstError(this.errors, key);
  }

  async initializeRequest(): Promise<void> {
    await this.request(
      () => this.provider.initialize(latinDigits(this.mobileText.value)),
      (data) => {
        const { action } = initializeReader.read(data);
        this.namesOnCodeView = false;
        if (action === 'registered-user') {
          this.step = 'verify';
          this.startTimer();
        } else {
          this.step = 'register';
        }
      },
    );
  }

  async registerRequest(): Promise<void> {
    await this.request(
      () => this.provider.otp(latinDigits(this.mobileText.value)),
      () => this.codeSent(),
    );
  }

  /** The resend link: a new code for the typed number, and the countdown from the start. */
  async resendCode(): Promise<void> {
    await this.request(
      () => this.provider.otp(latinDigits(this.mobileText.value)),
      () => this.codeSent(),
    );
  }

  async verifyRequest(): Promise<void> {
    const redirect = app.navigator.parameters.redirect ?? null;
    let signedIn: { access_token: string; user: User } | null = null;
    const outcome = await this.request(
      async () => {
        const response = await this.provider.verify({
          first_name: this.firstNameText.value,
          last_name: this.lastNameText.value,
          mobile: latinDigits(this.mobileText.value),
          mobile_verification_code: latinDigits(this.codeText.value),
        });
        // The access token never reaches the console.
        console.log(maskSecrets(response.body, [ACCESS_TOKEN]));
        return response;
      },
      (data) => {
        signedIn = verifyReader.read(data);
      },
    );
    if (outcome === 'invalid' && this.step === 'verify' && this.hasNameErrors()) {
      this.namesOnCodeView = true;
      this.update();
    }
    if (outcome !== 'success' || signedIn === null) return;
    const { access_token, user } = signedIn;
    await app.store.write(ACCESS_TOKEN, access_token);
    await app.store.remove(VCART);
    this.user = user;
    this.stopTimer();
    this.update();
    void this.refreshCartCount();
    // A cart page under this one shows the guest cart; it is the user's joined cart now.
    if (app.registry.isRegistered(SettingController)) {
      app.registry.find(SettingController).cartJoins.value += 1;
    }
    if (redirect === null) app.navigator.back();
    else app.navigator.offAndToNamed(`/${redirect}`);
  }

  startTimer(): void {
    this.stopTimer();
    this.countdown.value = COUNTDOWN_SECONDS;
    this.ticker = setInterval(() => {
      if (this.countdown.value !== 0) this.countdown.value -= 1;
      else this.stopTimer();
    }, 1000);
  }

  /**
   * The sign-in page opened anew: the mobile entry with empty fields and no old messages. The
   * signed-in user stays; a request of the earlier visit still under way no longer counts.
   */
  startAfresh(): void {
    this.visit++;
    this.stopTimer();
    this.isLoading = false;
    this.errors = {};
    this.step = 'otp';
    this.namesOnCodeView = false;
    this.countdown.value = COUNTDOWN_SECONDS;
    for (const text of [this.mobileText, this.codeText, this.firstNameText, this.lastNameText]) {
      text.value = '';
    }
    this.update();
  }

  /**
   * The phone's and the browser's back: from the registration step it returns to the mobile
   * entry (true); from the other steps it leaves the sign-in (false).
   */
  stepBack(): boolean {
    if (this.step !== 'register') return false;
    this.goTo();
    return true;
  }

  /** Back to the mobile entry to correct the number; what was typed stays. */
  goTo(): void {
    this.step = 'otp';
    this.update();
  }

  /** Signs out: both tokens gone, and the whole stack with every controller made under it. */
  async logout(): Promise<void> {
    await app.store.remove(ACCESS_TOKEN);
    await app.store.remove(VCART);
    app.navigator.offAllNamed('/home');
  }

  private codeSent(): void {
    this.step = 'verify';
    this.startTimer();
  }

  private hasNameErrors(): boolean {
    return this.errorOf('first_name') !== null || this.errorOf('last_name') !== null;
  }

  private stopTimer(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** The cycle every sign-in request shares; a tap while one runs does nothing. */
  private async request(send: () => Promise<ApiResponse>, onData: (data: JsonMap) => void) {
    // The keyboard goes while the request runs; after a failure the field that had it takes it
    // again, so the shopper corrects and sends from where they were.
    const refocus = focusedField();
    putKeyboardAway();
    const visit = this.visit;
    const step = this.step;
    const outcome = await fetchCycle(this, {
      stale: () => visit !== this.visit,
      busy: (busy) => {
        this.isLoading = busy;
        if (busy) this.errors = {};
      },
      guard: () => this.isLoading,
      request: send,
      onData,
      onValidation: (errors) => (this.errors = errors),
      silent: true,
    });
    const failed = outcome === 'refused' || outcome === 'invalid' || outcome === 'failed';
    if (failed && step === this.step && visit === this.visit) refocus?.();
    return outcome;
  }

  /** The guest cart has joined the user's: the badges take the count of the joined cart. */
  private async refreshCartCount(): Promise<void> {
    if (
      !app.registry.isRegistered(SplashProvider) ||
      !app.registry.isRegistered(SettingController)
    ) {
      return;
    }
    const setting = app.registry.find(SettingController);
    const response = await app.registry.find(SplashProvider).index();
    const body = response.body as { status?: unknown; data?: unknown } | null;
    if (response.statusCode !== 200 || body?.status !== 100) return;
    try {
      setting.cartCount = countReader.read(body.data).cart.count;
      setting.update();
    } catch {
      // The badge keeps its count; the next cart answer brings the right one.
    }
  }
}
