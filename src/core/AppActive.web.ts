/**
 * Calls `handler` each time the app's tab comes back: shown again after another tab, or focused
 * again after a window of its own (a gateway opened as a pop-up). Both may fire for one return.
 */
export function subscribeAppActive(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', handler);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', handler);
  };
}
