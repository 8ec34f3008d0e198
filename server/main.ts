/*
 * Starts the HTTP server from environment settings and shuts it down on SIGINT or SIGTERM.
 */
import { createServer } from './app';

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.KORVALE_TEST_MODE === '1';

const server = createServer({
  testMode,
  returnLinkHost: process.env.RETURN_LINK_HOST ?? 'korvale.ir',
  publicOrigin: process.env.PUBLIC_ORIGIN,
});

server.listen(port, host, () => {
  const address = server.address();
  const where = typeof address === 'object' && address ? `${address.address}:${address.port}` : '';
  console.log(
    `Korvale stand-in server on http://${where}${testMode ? ' (test mode: /__test hooks on)' : ''}`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    // `close()` stops new connections; ending the open ones as well lets the process exit without
    // waiting for clients that stay connected.
    server.closeAllConnections();
  });
}
