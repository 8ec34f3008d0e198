import type { ApiResponse } from './ApiClient';
import type { ControllerBase } from './ControllerBase';

export type JsonMap = Record<string, unknown>;
export type FieldErrors = Record<string, string[]>;

export interface CycleOptions {
  /** Sets the busy flag: `isLoading` for a page fetch, the action's own flag otherwise. */
  busy: (busy: boolean) => void;
  /**
   * Reads the action's busy flag: while it is set, a call sends nothing, changes nothing and
   * ends 'busy', so a second tap on a control whose action runs does nothing.
   */
  guard?: () => boolean;
  /** Printed to the console before the request. */
  debug?: string;
  request: () => Promise<ApiResponse>;
  /**
   * Applies `data` of a successful answer. Must read everything before assigning anything.
   * Actions that read nothing of the answer leave it out, so their success needs no `data`.
   */
  onData?: (data: JsonMap) => void;
  /** A 422 answer hands its `errors` here instead of failing. */
  onValidation?: (errors: FieldErrors) => void;
  /**
   * A page's own fetch, whose retry view tells a failure. Anything else is an action: a failure
   * without a readable answer shows the fixed error snackbar, so no tap ends in silence.
   */
  page?: boolean;
  /** A page fetch that also tells a failure without an answer in the fixed error snackbar. */
  failureMessage?: boolean;
  /**
   * A page fetch whose refusal is the answer itself (what it asks for does not exist): the
   * server's message goes to the controller's `refusal`, shown in place of the page, with no
   * snackbar and no `hasError`, since asking again gets the same answer.
   */
  refusalInPlace?: boolean;
  /** The operation keeps no `hasError`. */
  silent?: boolean;
  /**
   * Asked when the answer arrives: true drops it untouched (no flag, no snackbar, no update),
   * for operations where a newer request has taken this one's place.
   */
  stale?: () => boolean;
}

export type Outcome = 'success' | 'refused' | 'invalid' | 'failed' | 'stale' | 'busy';

/** A page the server refused; `message` is null when it gave none. */
export interface Refusal {
  message: string | null;
}

type CycleController = ControllerBase & { hasError?: boolean; refusal?: Refusal | null };

/** Tells the shopper of a refused request (the server's message) or a failed one (null). */
export type FailureNotice = (message: string | null) => void;

let notice: FailureNotice = () => {};

/** The app hands in its error snackbar at start-up. */
export function setFailureNotice(show: FailureNotice): void {
  notice = show;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The request cycle every controller runs: busy flag and `update()`, then success, refusal
 * (the server's message in the error snackbar), validation errors, or failure (the retry view
 * of a page, the fixed error snackbar of an action).
 */
export async function fetchCycle(
  controller: CycleController,
  options: CycleOptions,
): Promise<Outcome> {
  if (options.guard?.()) return 'busy';
  const setBusy = options.busy;
  const setError = (value: boolean) => {
    if (!options.silent) controller.hasError = value;
  };

  setBusy(true);
  setError(false);
  if (options.refusalInPlace) controller.refusal = null;
  if (options.debug) console.log(options.debug);
  controller.update();

  const response = await options.request();
  if (options.stale?.()) return 'stale';
  const outcome = settle(response, options, setBusy, setError, controller);
  controller.update();
  return outcome;
}

function settle(
  response: ApiResponse,
  options: CycleOptions,
  setBusy: (value: boolean) => void,
  setError: (value: boolean) => void,
  controller: CycleController,
): Outcome {
  const body = response.body;
  if (response.statusCode === 200 && isMap(body) && typeof body.status === 'number') {
    if (body.status === 100) {
      setBusy(false);
      setError(false);
      if (!options.onData) return 'success';
      try {
        if (!isMap(body.data)) throw new Error('answer without a data object');
        options.onData(body.data);
        return 'success';
      } catch (error) {
        // An answer that cannot be read is a failed request: a page offers its retry view, an
        // action says so.
        console.error('Could not read the answer:', error instanceof Error ? error.message : error);
        setError(true);
        if (!options.page) notice(null);
        return 'failed';
      }
    }
    setBusy(false);
    const message = typeof body.message === 'string' ? body.message : null;
    if (options.refusalInPlace) controller.refusal = { message };
    else {
      notice(message);
      setError(true);
    }
    return 'refused';
  }
  if (response.statusCode === 422 && options.onValidation) {
    setBusy(false);
    const errors = isMap(body) && isMap(body.errors) ? (body.errors as FieldErrors) : {};
    options.onValidation(errors);
    return 'invalid';
  }
  setBusy(false);
  setError(true);
  if (options.failureMessage || !options.page) notice(null);
  return 'failed';
}
