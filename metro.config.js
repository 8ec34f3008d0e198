const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const {
  buildValuesKey,
  followServerPort,
  refuseMalformedPaths,
  releaseChunkLoader,
  skipPhonePassThroughs,
} = require('./scripts/bundlerConfig.cjs');

const config = getDefaultConfig(__dirname);

// `PORT=4100 npx expo start` talks to a stand-in server started with the same `PORT`.
followServerPort(process.env);

// Each set of build constants gets a cache of its own: they are inlined into the cached modules.
// Expo's commands have loaded the .env files into the environment before they read this file.
config.cacheVersion = `${config.cacheVersion ?? ''}+${buildValuesKey(__dirname, process.env)}`;

// Phones skip the files that only re-export a package beside a browser twin (src/core/Pressable.tsx
// and the others `PHONE_PASS_THROUGHS` lists): their imports resolve straight to the package.
config.resolver.resolveRequest = skipPhonePassThroughs(__dirname);

const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  refuseMalformedPaths(enhance ? enhance(middleware, server) : middleware);

releaseChunkLoader(config, path.join(__dirname, 'src/config/releaseImport.web.ts'));

module.exports = config;
