import { addEventListener, configure } from '@react-native-community/netinfo';

import type { ConnectionSource } from './Connectivity';

/**
 * The device's connection as the connection module reports it. Only the device's own link
 * counts: probing an outside host would send a request on the shopper's behalf every minute, and
 * whether the API answers is already what the pages show.
 */
export const netInfoSource: ConnectionSource = (report) => {
  configure({ reachabilityShouldRun: () => false });
  // An unknown state (null) is no reason to tell the shopper they are offline.
  return Promise.resolve(addEventListener((state) => report(state.isConnected !== false)));
};
