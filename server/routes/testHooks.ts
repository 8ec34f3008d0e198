/** Hooks for the app's tests, mounted only in test mode: injected faults and a log of requests. */
import type { IncomingHttpHeaders } from 'node:http';

import { Answer, ApiRequest, html, refuse } from '../http';
import type { Router } from '../router';

export const FAULT_KINDS = ['refuse', 'http500', 'html', 'hang', 'badrecord', '422'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  method: string | null;
  kind: FaultKind;
  /** How many more requests it hits; null for all until cleared. */
  times: number | null;
  errors?: Record<string, string[]>;
  message?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** How long a "hang" keeps the answer back: past the app's 5-second time-out. */
export const HANG_MS = 10_000;
const LOG_LIMIT = 5000;

/** Decoded segments without a trailing slash, so that encoded and plain paths compare equal. */
export function normalPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '') || '/';
  return trimmed
    .split('/')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    })
    .join('/');
}

export class TestHooks {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > LOG_LIMIT) this.requests.shift();
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | null {
    const wanted = normalPath(path);
    const fault = this.faults.find(
      (f) => normalPath(f.path) === wanted && (f.method === null || f.method === method),
    );
    if (!fault) return null;
    if (fault.times !== null && --fault.times <= 0) {
      this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }

  clear(): void {
    this.faults = [];
    this.requests = [];
  }

  routes(site: Router, reset: () => void): void {
    site.post('/__test/faults', addFault(this));
    site.add('DELETE', '/__test/faults', (req) => {
      // With a path, only the faults of that path go (a test drops one it did not use).
      const path = req.query.get('path');
      this.faults =
        path === null ? [] : this.faults.filter((f) => normalPath(f.path) !== normalPath(path));
      return plain({ ok: true });
    });
    site.get('/__test/requests', () => plain({ requests: this.requests }));
    site.add('DELETE', '/__test/requests', () => {
      this.requests = [];
      return plain({ ok: true });
    });
    site.post('/__test/reset', () => {
      reset();
      return plain({ ok: true });
    });
    site.post('/__test/init-build', (req) => {
      const { android, ios } = req.body;
      const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
      if ((android !== undefined && !isMap(android)) || (ios !== undefined && !isMap(ios))) {
        return plain({ error: 'android and ios must be objects' }, 400);
      }
      req.state.build = {
        android: (android as Record<string, unknown>) ?? {},
        ios: (ios as Record<string, unknown>) ?? {},
      };
      return plain({ ok: true, build: req.state.build });
    });
  }
}

function plain(json: unknown, status = 200): Answer {
  return { status, json };
}

function addFault(hooks: TestHooks) {
  return (req: ApiRequest) => {
    const { path, method, kind, times, errors, message } = req.body;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return plain({ error: 'path must be a path starting with /' }, 400);
    }
    if (!FAULT_KINDS.includes(kind as FaultKind)) {
      return plain({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` }, 400);
    }
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
      return plain({ error: 'times must be a positive integer' }, 400);
    }
    hooks.faults.push({
      path,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      kind: kind as FaultKind,
      times: (times as number | undefined) ?? null,
      errors: errors as Record<string, string[]> | undefined,
      message: typeof message === 'string' ? message : undefined,
    });
    return plain({ ok: true, faults: hooks.faults });
  };
}

/** The answer a fault puts in place of the real one; null for faults that change the real one. */
export function faultAnswer(fault: Fault, req: ApiRequest): Answer | null {
  switch (fault.kind) {
    case 'refuse':
      return refuse(fault.message ?? 'در حال حاضر امکان انجام درخواست شما وجود ندارد.');
    case 'http500':
      return { status: 500, json: { message: 'Server Error' } };
    case 'html':
      return html('<!doctype html><html><body><h1>خطای سرور</h1></body></html>');
    case '422': {
      const keys = Object.keys(req.body).length ? Object.keys(req.body) : ['field'];
      const errors =
        fault.errors ??
        Object.fromEntries(keys.map((k) => [k, ['مقدار وارد شده برای این فیلد معتبر نیست.']]));
      return { status: 422, json: { message: 'اطلاعات وارد شده معتبر نیست.', errors } };
    }
    default:
      return null;
  }
}

/**
 * Makes the records of an answer unreadable while the envelope stays right: every numeric `id`
 * becomes text, a home section's `name` a number, and a user's `mobile` a number. Answers that
 * hold no record get their one text made a number: the sign-in step's `action`, the gateway's
 * `gateway_url`.
 */
export function spoil(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(spoil);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = spoil(v);
  if (typeof out.id === 'number') out.id = String(out.id);
  if ('placement' in out) out.name = 1;
  if (typeof out.mobile === 'string' && 'first_name' in out) out.mobile = Number(out.mobile);
  for (const key of ['action', 'gateway_url']) {
    const value = out[key];
    if (typeof value === 'string') out[key] = value.length;
  }
  return out;
}
