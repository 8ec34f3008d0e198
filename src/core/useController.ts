import { useState, useSyncExternalStore } from 'react';

import type { ControllerBase } from './ControllerBase';
import { app } from './app';
import type { Type } from './Registry';
import { useEntry } from './StackView';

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

// The fresh controller each stack entry made, per type.
const madeFor = new WeakMap<object, Map<Type<ControllerBase>, ControllerBase>>();

/**
 * For pages that always work on a new controller: the first render of the page deletes any
 * registered one and registers a fresh instance; later renders keep that instance. The instance
 * belongs to the page's stack entry, so a first render that React throws away and starts again
 * (a page still downloading beside it, a render interrupted by other work) makes, and fetches,
 * only once.
 */
export function useFreshController<T extends ControllerBase>(type: Type<T>, make: () => T): T {
  const entry = useEntry();
  const [controller] = useState(() => {
    const made = entry ? madeFor.get(entry)?.get(type) : undefined;
    if (made) return made as T;
    app.registry.delete(type);
    const fresh = app.registry.put(type, make());
    if (entry) {
      const byType = madeFor.get(entry) ?? new Map<Type<ControllerBase>, ControllerBase>();
      byType.set(type, fresh);
      madeFor.set(entry, byType);
    }
    return fresh;
  });
  useBind(controller);
  return controller;
}
