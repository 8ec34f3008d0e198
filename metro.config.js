const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const {
  buildValuesKey,
  followServerPort,
  refuseMalformedPaths,
  releaseChunkLoader,
} = require('./scripts/bundlerConfig.cjs');

const config = getDefaultConfig(__dirname);

// `PORT=4100 npx expo start` talks to a stand-in server started with the same `PORT`.
followServerPort(process.env);

// Each set of build constants gets a cache of its own: they are inlined into the cached modules.
// Expo's commands have loaded the .env files into the environment before they read this file.
config.cacheVersion = `${config.cacheVersion ?? ''}+${buildValuesKey(__dirname, process.env)}`;

const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  refuseMalformedPaths(enhance ? enhance(middleware, server) : middleware);

releaseChunkLoader(config, path.join(__dirname, 'src/config/releaseImport.web.ts'));

module.exports = config;
