// An in-process stand-in for the transport in view tests: requests are kept, and each takes the
// next scripted answer (or never completes when none is left, like a hanging server).
import { ApiClient, ApiResponse, type HttpRequest, type Transport } from '../core/ApiClient';

export type Answer = () => Promise<ApiResponse>;

export const ok =
  (data: unknown): Answer =>
  () =>
    Promise.resolve(new ApiResponse(200, { status: 100, message: 'ok', data }, 'OK'));

export const refused =
  (message: string): Answer =>
  () =>
    Promise.resolve(new ApiResponse(200, { status: 101, message, data: null }, 'OK'));

export const httpStatus =
  (status: number | null, body: unknown = ''): Answer =>
  () =>
    Promise.resolve(new ApiResponse(status, body, ''));

export const invalid = (errors: Record<string, string[]>): Answer =>
  httpStatus(422, { message: 'اطلاعات وارد شده معتبر نیست.', errors });

/** An HTML error page with HTTP 200, as a misconfigured proxy sends it. */
export const htmlPage: Answer = () =>
  Promise.resolve(new ApiResponse(200, '<!doctype html><h1>خطا</h1>', 'OK'));

/** An answer that never comes (the client's own time-out turns it into no answer). */
export const hang: Answer = () => new Promise(() => {});

export class ScriptedTransport {
  readonly requests: HttpRequest[] = [];
  private answers: Answer[] = [];
  private byPath = new Map<string, Answer[]>();
  private readonly original = ApiClient.transport;

  readonly transport: Transport = (request) => {
    this.requests.push(request);
    const path = new URL(request.url).pathname;
    const own = [...this.byPath].find(([suffix]) => path.endsWith(suffix))?.[1];
    const answer = own ? own.shift() : this.answers.shift();
    return answer ? answer() : new Promise(() => {});
  };

  install(): this {
    ApiClient.transport = this.transport;
    return this;
  }

  uninstall(): void {
    ApiClient.transport = this.original;
  }

  script(...next: Answer[]): void {
    this.answers.push(...next);
  }

  /** Answers kept for the requests to paths ending with `suffix`, in turn. */
  on(suffix: string, ...next: Answer[]): void {
    this.byPath.set(suffix, [...(this.byPath.get(suffix) ?? []), ...next]);
  }

  /** The decoded JSON bodies of the requests to paths ending with `suffix`. */
  bodies(suffix: string): unknown[] {
    return this.requests
      .filter((r) => new URL(r.url).pathname.endsWith(suffix) && r.body !== undefined)
      .map((r) => JSON.parse(r.body as string));
  }
}
