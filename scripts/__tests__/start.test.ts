/*
 * Runs scripts/start.mjs as a real child process with a port that is taken or malformed, and
 * expects exit status 1 and a single line on stderr. The occupied port belongs to the test
 * process, which listens on it until the script has ended.
 */
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Holds a free port on `host` (every interface when undefined) until released. */
function hold(host?: string): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({ port, release: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

function start(env: Record<string, string>) {
  // This blocks the event loop, but the held socket stays bound meanwhile. A script that wrongly
  // keeps running is killed after 15 seconds, and its null status then fails the test.
  return spawnSync(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 15000,
  });
}

describe('npm start on a port in use says in one line what to set, and starts nothing', () => {
  test.each([
    ['the stand-in server', 'PORT', '127.0.0.1'],
    ['the web dev server', 'WEB_PORT', undefined],
  ])('%s', async (what, name, host) => {
    const held = await hold(host);
    // Taken and released at once to learn a port number that is free, so the held port is the only
    // one to complain about.
    const other = await hold();
    await other.release();
    const env =
      name === 'PORT'
        ? { PORT: String(held.port), WEB_PORT: String(other.port) }
        : { PORT: String(other.port), WEB_PORT: String(held.port) };
    try {
      const run = start(env);
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        `Port ${held.port} is in use: set ${name} to a free port for ${what} (e.g. ${name}=${
          name === 'PORT' ? 4100 : 8100
        } npm start).`,
      ]);
    } finally {
      await held.release();
    }
  });

  test('a setting that is no port is told the same way', () => {
    // parseInt would read 40 from this value, so the setting has to be judged as a whole.
    const run = start({ PORT: '40x0' });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe('PORT=40x0 is no port: set PORT to a number from 1 to 65535.');
  });
});
