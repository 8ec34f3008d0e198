import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { Bindable, ControllerBase } from './ControllerBase';
import { app } from './app';
import type { Type } from './Registry';
import type { Rx } from './Rx';
import { useEntry } from './StackView';

/** Binds the calling view to a registered controller: it re-renders on that controller's `update()`. */
export function useController<T extends ControllerBase>(type: Type<T>): T {
  const controller = app.registry.find(type);
  useBind(controller);
  return controller;
}

/** Re-renders the calling view on `controller.update()`. */
export function useBind(controller: Bindable): void {
  useSyncExternalStore(controller.subscribe, () => controller.version);
}

/**
 * Controllers made by a page's render that React has not yet committed, by stack entry key: a
 * page renamed while it starts (a listing tidying its address) is a new entry object, but the
 * same page.
 */
const uncommitted = new Map<string, Map<Type<ControllerBase>, ControllerBase>>();

/**
 * For pages that always work on a new controller: the first render of the page deletes any
 * registered one and registers a fresh instance; later renders keep that instance.
 *
 * React may throw a render away before committing it (a part of the page still downloading
 * suspends it) and start again from nothing. The controller made by such a render is handed to
 * the next try of the same page entry, so a page is never fetched once per attempt; once the
 * page commits, a later mount of it (a retry after a failed draw) makes a new one again.
 */
export function useFreshController<T extends ControllerBase>(type: Type<T>, make: () => T): T {
  const entry = useEntry();
  const [controller] = useState(() => {
    const waiting = entry ? uncommitted.get(entry.key) : undefined;
    const earlier = waiting?.get(type);
    if (earlier) return earlier as T;
    app.registry.delete(type);
    const fresh = app.registry.put(type, make());
    if (entry) uncommitted.set(entry.key, (waiting ?? new Map()).set(type, fresh));
    return fresh;
  });
  const key = entry?.key;
  useLayoutEffect(() => {
    if (key === undefined) return;
    const waiting = uncommitted.get(key);
    waiting?.delete(type);
    if (waiting?.size === 0) uncommitted.delete(key);
  }, [key, type]);
  useBind(controller);
  return controller;
}

/** Re-renders the calling view whenever the observable changes; returns its current value. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, () => rx.value);
}
