/** Phones take a new build from their store: nothing to watch here. */
export function watchAppUpdates(_offer: (reload: () => void) => void, _early = false): void {}
