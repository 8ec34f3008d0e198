// Real HTTP for Jest: the test environment's fetch is a stub, so tests that talk to a loopback
// server send through Node's own http module with the same time-out rule as the app.
import http from 'node:http';

import { ApiResponse, type Transport } from '../core/ApiClient';

export const nodeTransport: Transport = (request) =>
  new Promise((resolve) => {
    const req = http.request(
      request.url,
      { method: request.method, headers: request.headers, timeout: request.timeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          if ((res.headers['content-type'] ?? '').includes('json')) {
            try {
              body = JSON.parse(text);
            } catch {
              body = text;
            }
          }
          resolve(new ApiResponse(res.statusCode ?? null, body, res.statusMessage ?? ''));
        });
      },
    );
    req.on('timeout', () => {
      req.destroy();
      resolve(new ApiResponse(null, null, 'timeout'));
    });
    req.on('error', (error) => resolve(new ApiResponse(null, null, String(error))));
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
