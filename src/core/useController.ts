import { useState, useSyncExternalStore } from 'react';

import type { ControllerBase } from './ControllerBase';
import { app } from './app';
import type { Type } from './Registry';
import type { Rx } from './Rx';

/** Binds the calling view to a registered controller: it re-renders on that controller's `update()`. */
export function useController<T extends ControllerBase>(type: Type<T>): T {
  const controller = app.registry.find(type);
  useBind(controller);
  return controller;
}

/** Re-renders the calling view on `controller.update()`. */
export function useBind(controller: ControllerBase): void {
  useSyncExternalStore(controller.subscribe, () => controller.version);
}

/**
 * For pages that always work on a new controller: the first render of the page deletes any
 * registered one and registers a fresh instance; later renders keep that instance.
 */
export function useFreshController<T extends ControllerBase>(type: Type<T>, make: () => T): T {
  const [controller] = useState(() => {
    app.registry.delete(type);
    return app.registry.put(type, make());
  });
  useBind(controller);
  return controller;
}

/** The current value of an observable; the calling view re-renders on its changes only. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, () => rx.value);
}
