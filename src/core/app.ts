import { Connectivity } from './Connectivity';
import { KeyValueStore, MemoryBackend, type StorageBackend } from './KeyValueStore';
import { Registry } from './Registry';
import { RouteNavigator } from './RouteNavigator';

export const ACCESS_TOKEN = 'access_token';
export const VCART = 'vcart';

export interface App {
  registry: Registry;
  navigator: RouteNavigator;
  store: KeyValueStore;
  connectivity: Connectivity;
}

function createApp(plain: StorageBackend, secure: StorageBackend): App {
  const registry = new Registry();
  const navigator = new RouteNavigator(registry);
  const store = new KeyValueStore(plain, secure, [ACCESS_TOKEN], [ACCESS_TOKEN, VCART]);
  return { registry, navigator, store, connectivity: new Connectivity() };
}

/** The one application object; controllers reach the registry, navigator and store through it. */
export const app: App = createApp(new MemoryBackend(), new MemoryBackend());

/** Gives the app its real storage; called once by main before the store is opened. */
export function installDeviceStorage(plain: StorageBackend, secure: StorageBackend): void {
  app.connectivity.dispose();
  Object.assign(app, createApp(plain, secure));
}

/** A fresh app with in-memory storage, so each test starts from nothing. */
export function resetApp(): App {
  app.registry.clear();
  app.connectivity.dispose();
  Object.assign(app, createApp(new MemoryBackend(), new MemoryBackend()));
  return app;
}
