/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's own module shape: a plain module whose export is the loader */
// What metro.config.js resolves the bundler's `import()` loader to in a browser release.
const { makeChunkLoader } = require('./chunkLoader.web') as typeof import('./chunkLoader.web');

module.exports = makeChunkLoader(
  (id) => (require as unknown as { importAll: (id: number) => unknown }).importAll(id),
  document,
);

export {};
