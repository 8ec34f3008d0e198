/** Starts reporting whether the device has a connection; resolves to the way to stop it. */
export type ConnectionSource = (report: (connected: boolean) => void) => Promise<() => void>;

/**
 * Whether the device is online, as an observable flag, and the retries to run when the
 * connection comes back. Online until the connection module says otherwise: a server that does
 * not answer is not the device being offline.
 */
export class Connectivity {
  /** Where the state comes from: the app hands in the connection module; until then, online. */
  static source: ConnectionSource = () => Promise.resolve(() => {});

  private online = true;
  private started = false;
  private stopSource: (() => void) | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly retries = new Set<() => void>();

  get isOnline(): boolean {
    return this.online;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Begins watching the connection; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    Connectivity.source((connected) => this.report(connected)).then(
      (stop) => {
        if (this.disposed) stop();
        else this.stopSource = stop;
      },
      (error: unknown) => {
        // Without the module the app behaves as before it: online, retry views tapped by hand.
        console.warn(
          'Connection state unavailable:',
          error instanceof Error ? error.message : error,
        );
      },
    );
  }

  /** The connection module's word; a return to online runs every registered retry. */
  report(connected: boolean): void {
    if (connected === this.online) return;
    this.online = connected;
    for (const listener of [...this.listeners]) listener();
    if (connected) for (const retry of [...this.retries]) retry();
  }

  /** Runs `retry` each time the connection returns, until the returned function is called. */
  retryOnReconnect(retry: () => void): () => void {
    this.start();
    this.retries.add(retry);
    return () => {
      this.retries.delete(retry);
    };
  }

  /** Stops watching; the app object that held it has been replaced. */
  dispose(): void {
    this.disposed = true;
    this.stopSource?.();
    this.stopSource = null;
    this.listeners.clear();
    this.retries.clear();
  }
}
