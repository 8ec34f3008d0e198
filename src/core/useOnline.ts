import { useSyncExternalStore } from 'react';

import { app } from './app';

/** Whether the device is online; the calling view re-renders when that changes. */
export function useOnline(): boolean {
  const connectivity = app.connectivity;
  return useSyncExternalStore(connectivity.subscribe, () => connectivity.isOnline);
}
