/*
 * Exercises the helpers that metro.config.js wires into the bundler, with plain objects in place
 * of Metro itself: a throwaway folder for the cache key, a fake response for the middleware, and
 * hand-made configs and contexts for the resolvers. followServerPort and releaseChunkLoader work
 * by changing the object they are given, so their tests read the outcome back from that object.
 * The pass-through tests also read the real source files, so they can fail on an edit under src
 * with no change to the helpers.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bundlerConfig = require('../bundlerConfig.cjs');
const {
  PHONE_PASS_THROUGHS,
  buildValuesKey,
  followServerPort,
  refuseMalformedPaths,
  releaseChunkLoader,
  skipPhonePassThroughs,
} = bundlerConfig;

describe("the bundler cache's key", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'korvale-key-'));
    // The key depends on the .env files in this folder as well as on the environment, so each test
    // gets a fresh folder and no file written by one test reaches the next.
    writeFileSync(path.join(root, '.env'), 'EXPO_UNSTABLE_TREE_SHAKING=1\n');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const base = { EXPO_PUBLIC_API_ORIGIN: 'http://192.168.1.5:4000', PATH: '/bin' };

  // The last row differs from the base only by an empty EXPO_PUBLIC_E2E: being set at all has to
  // count, not just the value.
  test.each([
    ['another API origin', { ...base, EXPO_PUBLIC_API_ORIGIN: 'https://api.test' }],
    ['a switch set', { ...base, EXPO_PUBLIC_E2E: '1' }],
    ['a switch set empty', { ...base, EXPO_PUBLIC_E2E: '' }],
  ])('changes with %s', (_, env) => {
    expect(buildValuesKey(root, env)).not.toBe(buildValuesKey(root, base));
  });

  test('keeps to the build values: other variables and their order change nothing', () => {
    const key = buildValuesKey(root, base);
    // HOME is added ahead of the rest and PATH has another value, yet the key must match;
    // otherwise builds from two shells could not share a cache.
    expect(buildValuesKey(root, { HOME: '/x', ...base, PATH: '/usr/bin' })).toBe(key);
  });

  test.each([['.env'], ['.env.production'], ['.env.local']])('changes with %s', (file) => {
    const key = buildValuesKey(root, base);
    writeFileSync(path.join(root, file), 'EXPO_UNSTABLE_TREE_SHAKING=0\n');
    expect(buildValuesKey(root, base)).not.toBe(key);
  });
});

describe('the dev server and malformed addresses', () => {
  // Sends one request through the wrapped middleware and records which way it went: the inner
  // handler sets `passed`, a refusal fills in status and body. The record is returned at once, so
  // the answer has to be given synchronously.
  function ask(url: string) {
    const answer = { status: 0, body: '', passed: false };
    const res = {
      writeHead: (status: number) => (answer.status = status),
      end: (body: string) => (answer.body = body),
    };
    refuseMalformedPaths(() => (answer.passed = true))({ url }, res, () => {});
    return answer;
  }

  // %ZZ is no hex pair, and %E2%82 is only the first two bytes of a three-byte UTF-8 character, so
  // decodeURIComponent would throw on each.
  test.each([['/%ZZ'], ['/shop/%E2%82'], ['/%E2%82?x=1']])('%s gets a plain 400', (url) => {
    expect(ask(url)).toEqual({
      status: 400,
      body: expect.not.stringMatching(/Error/),
      passed: false,
    });
  });

  // %DA%AF is a complete two-byte character. The last address has its bad escape after the
  // question mark, so only the path may be judged.
  test.each([['/'], ['/shop/%DA%AF/'], ['/index.bundle?platform=web&x=%ZZ']])(
    '%s goes on to the bundler',
    (url) => {
      expect(ask(url).passed).toBe(true);
    },
  );
});

describe("the app's server addresses follow the stand-in server's port", () => {
  const API = 'EXPO_PUBLIC_API_ORIGIN';
  const ASSET = 'EXPO_PUBLIC_ASSET_ORIGIN';
  const TILES = 'EXPO_PUBLIC_TILE_SERVER';
  test.each([
    [
      'PORT alone',
      { PORT: '4100' },
      ['http://localhost:4100', 'http://localhost:4100', 'http://localhost:4100/tiles'],
    ],
    [
      'an origin set beside it',
      { PORT: '4100', [API]: 'https://api.example.org' },
      ['https://api.example.org', 'http://localhost:4100', 'http://localhost:4100/tiles'],
    ],
    [
      'an origin set empty',
      { PORT: '4100', [ASSET]: '' },
      ['http://localhost:4100', 'http://localhost:4100', 'http://localhost:4100/tiles'],
    ],
    ['no PORT', {}, [undefined, undefined, undefined]],
    ['a PORT that is no number', { PORT: 'abc' }, [undefined, undefined, undefined]],
  ])('%s', (_, given: Record<string, string>, [api, asset, tiles]) => {
    const env = { ...given };
    followServerPort(env);
    expect([env[API], env[ASSET], env[TILES]]).toEqual([api, asset, tiles]);
  });
});

describe("a browser release's import() loader", () => {
  const LOADER = 'expo/internal/async-require-module';
  const upstream = jest.fn((_context: unknown, name: string) => ({ type: 'upstream', name }));

  // Returns the resolver left in the config after `own` has been wrapped. With null there is no
  // earlier resolver, so the wrapper has to turn to the context's resolveRequest for whatever it
  // does not answer itself.
  function resolverOf(own: typeof upstream | null) {
    const config = {
      transformer: { asyncRequireModulePath: LOADER },
      resolver: { resolveRequest: own },
    };
    releaseChunkLoader(config, '/app/src/config/releaseImport.web.ts');
    return config.resolver.resolveRequest as unknown as (
      context: object,
      name: string,
      platform: string,
    ) => unknown;
  }

  test("is the app's own in a browser release", () => {
    expect(resolverOf(null)({ dev: false }, LOADER, 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/app/src/config/releaseImport.web.ts',
    });
  });

  // Each row breaks one of the three conditions (release, web, the loader's name) and keeps the
  // other two, so dropping any one check fails a row.
  test.each([
    ['in development', true, LOADER, 'web'],
    ['on phones', false, LOADER, 'android'],
    ['for any other module', false, 'react', 'web'],
  ])('is left to the bundler %s', (_, dev, name, platform) => {
    expect(resolverOf(null)({ dev, resolveRequest: upstream }, name, platform)).toEqual({
      type: 'upstream',
      name,
    });
    // A resolver set before keeps its place in the chain.
    const own = jest.fn((_c: unknown, n: string) => ({ type: 'own', name: n }));
    // This context has no resolveRequest, so the answer can only have come from `own`.
    expect(resolverOf(own)({ dev }, name, platform)).toEqual({ type: 'own', name });
  });
});

describe("phones' pass-through files", () => {
  const root = path.resolve(__dirname, '../..');
  const files = Object.entries(PHONE_PASS_THROUGHS as Record<string, string>);

  // Phones never run such a file: anything it did beyond handing on its package's names as they
  // are (an export of its own, a rename, a side effect) would be lost there.
  test.each(files)('%s only re-exports %s', (file, target) => {
    const code = readFileSync(path.join(root, file), 'utf8')
      .replace(/^\s*\/\/.*$/gm, '')
      .trim();
    // The pattern is anchored at both ends, so a single export statement is all that may remain. A
    // rename with `as` does not match, because only a comma or the closing brace may follow a
    // name.
    expect(code).toMatch(new RegExp(`^export \\{ \\w+(, \\w+)* \\} from '${target}';$`));
    // A browser twin beside it is the reason it exists.
    expect(() => readFileSync(path.join(root, file.replace(/\.tsx?$/, '.web$&')))).not.toThrow();
  });

  const resolver = skipPhonePassThroughs(root);
  const context = {
    // Plays the bundler's own lookup. For ./Pressable it gives src/core/Pressable.tsx, so the
    // /pkg/react-native expected on phones can only come from asking it for the package instead.
    resolveRequest: (_: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: name.startsWith('.') ? path.join(root, 'src/core', `${name}.tsx`) : `/pkg/${name}`,
    }),
  };
  test.each([
    ['android', './Pressable', '/pkg/react-native'],
    ['ios', './Pressable', '/pkg/react-native'],
    ['web', './Pressable', path.join(root, 'src/core/Pressable.tsx')],
    ['android', './StackView', path.join(root, 'src/core/StackView.tsx')],
  ])('on %s, %s resolves to %s', (platform, name, filePath) => {
    expect(resolver(context, name, platform)).toEqual({ type: 'sourceFile', filePath });
  });
});
