/**
 * Starts the server on a free loopback port for a test, with a plain node:http client: the Jest
 * preset replaces the global fetch with a stub, so the tests cannot use it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createServer, ServerOptions } from '../app';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The decoded JSON body, read freely by the tests; null when the answer is not JSON. */
  json: any;
}

export interface CallOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  /** Give up after this many milliseconds; the promise then rejects. */
  timeout?: number;
}

export interface TestServer {
  origin: string;
  codes: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const codes: string[] = [];
  const server = createServer({ testMode: true, log: (line) => codes.push(line), ...options });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    // A GET carries its fields in the query, never a body.
    const payload =
      options.body === undefined || method === 'GET' ? undefined : JSON.stringify(options.body);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      Authorization: `Bearer ${options.token ?? 'null'}`,
      ...(payload === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(payload)) }),
      ...options.headers,
    };
    return new Promise((resolve, reject) => {
      const req = http.request(origin + path, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = null;
          if ((res.headers['content-type'] ?? '').includes('json')) json = JSON.parse(text);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      });
      if (options.timeout) {
        req.setTimeout(options.timeout, () => req.destroy(new Error('timed out')));
      }
      req.on('error', reject);
      req.end(payload);
    });
  }

  return {
    origin,
    codes,
    call,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const API = '/application/v1';

/** Signs a registered user in (code from the server's log) and returns the access token. */
export async function signIn(
  server: TestServer,
  mobile = '09120000000',
  vcart: string | null = null,
): Promise<string> {
  await server.call('POST', `${API}/authentication/initialize`, { body: { mobile } });
  const code = server.codes.at(-1)!.split(': ')[1];
  const reply = await server.call('POST', `${API}/authentication/verify`, {
    body: { first_name: '', last_name: '', mobile, mobile_verification_code: code, vcart },
  });
  if (reply.json?.status !== 100) throw new Error(`sign-in failed: ${reply.text}`);
  return reply.json.data.access_token;
}
