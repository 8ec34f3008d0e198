import type { IncomingHttpHeaders } from 'node:http';

import type { State, UserRecord } from './state';

/** Settings fixed when the server is made. */
export interface ServerConfig {
  testMode: boolean;
  otpCode: string;
  /** The host of the app's return links: korvale:// followed by it. */
  returnLinkHost: string;
  log: (line: string) => void;
}

/** A request as the handlers see it. */
export interface ApiRequest {
  method: string;
  /** The decoded path without a trailing slash. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body; an empty object when there is none. */
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** Absolute origin for the addresses in answers, such as http://localhost:4000. */
  origin: string;
  state: State;
  config: ServerConfig;
  user: UserRecord | null;
}

/** An answer: JSON (serialised by the server) or raw bytes. */
export type Answer =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; raw: Buffer | string; type: string; headers?: Record<string, string> };

export type Handler = (req: ApiRequest) => Answer | Promise<Answer>;

export const DEFAULT_REFUSAL = 101;

export function ok(data: unknown, message = 'عملیات با موفقیت انجام شد.'): Answer {
  return { status: 200, json: { status: 100, message, data } };
}

/** A refusal: HTTP 200 with a status other than 100 and a message for the shopper. */
export function refuse(message: string, status = DEFAULT_REFUSAL): Answer {
  return { status: 200, json: { status, message, data: null } };
}

export function invalid(errors: Record<string, string[]>): Answer {
  const first = Object.values(errors)[0]?.[0];
  return { status: 422, json: { message: first ?? 'اطلاعات وارد شده معتبر نیست.', errors } };
}

export function unauthorized(): Answer {
  return { status: 401, json: { message: 'لطفا ابتدا وارد حساب کاربری خود شوید.' } };
}

export function notFound(): Answer {
  return { status: 404, json: { message: 'مسیر درخواست شده یافت نشد.' } };
}

export function html(body: string, status = 200): Answer {
  return { status, raw: body, type: 'text/html; charset=utf-8' };
}

export function png(bytes: Buffer): Answer {
  return {
    status: 200,
    raw: bytes,
    type: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}
