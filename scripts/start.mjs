// `npm start`: the stand-in server and the app's web dev server side by side. PORT sets the
// server's port (4000), WEB_PORT the dev server's (8081, or Expo's own RCT_METRO_PORT); the app's
// API, asset and tile addresses follow PORT unless set (metro.config.js). A port in use is told in
// one line with the setting that moves it, before anything starts.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function portSetting(name, raw, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${raw} is no port: set ${name} to a number from 1 to 65535.`);
    process.exit(1);
  }
  return port;
}

/** Null when `port` can be listened on at `host`, else the reason it cannot. */
function portTaken(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'is in use' : error.code));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

const serverHost = process.env.HOST || '127.0.0.1';
const serverPort = portSetting('PORT', process.env.PORT, 4000);
const webPort = portSetting(
  'WEB_PORT',
  process.env.WEB_PORT,
  portSetting('RCT_METRO_PORT', process.env.RCT_METRO_PORT, 8081),
);

if (serverPort === webPort) {
  console.error(`PORT and WEB_PORT are both ${serverPort}: give the web dev server another one.`);
  process.exit(1);
}
const ports = [
  ['PORT', serverPort, serverHost, 'the stand-in server', 4100],
  // The dev server listens on every interface.
  ['WEB_PORT', webPort, undefined, 'the web dev server', 8100],
];
for (const [name, port, host, what, example] of ports) {
  const taken = await portTaken(port, host);
  if (taken !== null) {
    console.error(
      `Port ${port} ${taken}: set ${name} to a free port for ${what} (e.g. ${name}=${example} npm start).`,
    );
    process.exit(1);
  }
}

const origin = `http://localhost:${serverPort}`;
const api = process.env.EXPO_PUBLIC_API_ORIGIN || origin;
console.log(
  `Stand-in server on ${origin}, the app on http://localhost:${webPort} (its API at ${api}).`,
);

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const child = spawn(
  bin('concurrently'),
  [
    '-k',
    '-n',
    'server,web',
    'npm:server',
    `${JSON.stringify(bin('expo'))} start --web --port ${webPort}`,
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(serverPort), RCT_METRO_PORT: String(webPort) },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
