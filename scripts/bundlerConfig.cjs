// Pieces of metro.config.js, apart so a unit test can load them without Expo's config.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * A key of every `EXPO_PUBLIC_` value in `env` and of the project's .env files (the release
 * switches live there): the build constants are inlined into the transformed modules, so a cache
 * that did not know them would hand one build's origins to the next.
 */
function buildValuesKey(root, env) {
  const hash = createHash('sha256');
  const names = Object.keys(env)
    .filter((n) => n.startsWith('EXPO_PUBLIC_'))
    .sort();
  for (const name of names) hash.update(`${name}=${env[name]}\n`);
  const files = readdirSync(root)
    .filter((f) => /^\.env(\..+)?$/.test(f))
    .sort();
  for (const file of files) hash.update(`${file}\n`).update(readFileSync(path.join(root, file)));
  return hash.digest('hex').slice(0, 16);
}

/**
 * The bundler's own handlers decode the path, and answer a malformed one (`/%ZZ`) with a 500 and
 * its stack: such an address gets a plain 400 before it reaches them.
 */
function refuseMalformedPaths(middleware) {
  return (req, res, next) => {
    try {
      decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request: malformed address\n');
      return undefined;
    }
    return middleware(req, res, next);
  };
}

/**
 * The stand-in server's port (`PORT`, as `npm run server` reads it) moves the app's own server
 * addresses with it: the API, asset and tile origins each default to that port on this machine,
 * unless set themselves. Without `PORT` the app's own defaults (port 4000) stand. Sets them in
 * `env`, so the bundler inlines them and keys its cache by them.
 */
function followServerPort(env) {
  const port = env.PORT;
  if (port === undefined || !/^\d{1,5}$/.test(port)) return;
  const origin = `http://localhost:${port}`;
  if (!env.EXPO_PUBLIC_API_ORIGIN) env.EXPO_PUBLIC_API_ORIGIN = origin;
  if (!env.EXPO_PUBLIC_ASSET_ORIGIN) env.EXPO_PUBLIC_ASSET_ORIGIN = origin;
  if (!env.EXPO_PUBLIC_TILE_SERVER) env.EXPO_PUBLIC_TILE_SERVER = `${origin}/tiles`;
}

/**
 * A browser release resolves the bundler's `import()` loader to `loader`: the general one also
 * serves workers, development and server rendering, which a release page never runs, and would
 * come in the first download. Phones and development keep the general one.
 */
function releaseChunkLoader(config, loader) {
  const loaderName = config.transformer.asyncRequireModulePath;
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && !context.dev && moduleName === loaderName) {
      return { type: 'sourceFile', filePath: loader };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

/**
 * Files that only hand a package's exports on, beside a browser twin of the same name
 * (`Pressable.web.tsx`), so every import site names one module on all platforms. On phones the
 * bundler resolves such a file straight to its package: each would otherwise cost both phone
 * bundles a module of its own. Each must export only what it takes from its package, unrenamed.
 */
const PHONE_PASS_THROUGHS = {
  'src/core/PanResponder.ts': 'react-native',
  'src/core/Pressable.tsx': 'react-native',
  'src/core/SafeArea.tsx': 'react-native-safe-area-context',
};

/** A resolver that sends phones' imports of a pass-through file (above) to its package. */
function skipPhonePassThroughs(root) {
  return (context, moduleName, platform) => {
    const found = context.resolveRequest(context, moduleName, platform);
    if (platform === 'web' || found.type !== 'sourceFile') return found;
    const file = path.relative(root, found.filePath).split(path.sep).join('/');
    const target = PHONE_PASS_THROUGHS[file];
    return target ? context.resolveRequest(context, target, platform) : found;
  };
}

module.exports = {
  PHONE_PASS_THROUGHS,
  buildValuesKey,
  followServerPort,
  refuseMalformedPaths,
  releaseChunkLoader,
  skipPhonePassThroughs,
};
