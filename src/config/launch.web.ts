/* eslint-disable @typescript-eslint/no-require-imports -- the package's own source, which has no types of its own */
// The loader alone, from its own module: the package's index also re-exports its native-module
// helpers, which the image package in a later chunk asks for through it, and imported here it
// would bring them all into the first download. The loader runs the package's start-up itself.
export const registerRootComponent = (
  require('expo/src/launch/registerRootComponent') as {
    default: typeof import('expo').registerRootComponent;
  }
).default;
