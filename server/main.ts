/*
 * Builds the HTTP server from environment settings, each with a fallback except `PUBLIC_ORIGIN`,
 * and listens until SIGINT or SIGTERM shuts it down.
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

// A port in use is one line saying what to set, not a stack.
server.on('error', (error: NodeJS.ErrnoException) => {
  // Thrown from a listener, other errors go uncaught and end the process with their stack.
  if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') throw error;
  const why = error.code === 'EADDRINUSE' ? 'is in use' : 'is not open to this user';
  console.error(
    `Port ${port} ${why}: set PORT to a free port for the stand-in server (PORT=4100 npm run server).`,
  );
  process.exit(1);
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
    // `close()` only refuses new connections; dropping the open ones lets the process end without
    // waiting for clients.
    server.closeAllConnections();
  });
}
