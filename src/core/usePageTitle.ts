import { useEffect } from 'react';

import { app } from './app';
import { useEntry } from './StackView';

/** Names the calling page's entry (the browser tab shows it); null keeps the route's title. */
export function usePageTitle(title: string | null): void {
  const entry = useEntry();
  const key = entry?.kind === 'page' ? entry.key : null;
  useEffect(() => {
    if (key !== null) app.navigator.setTitle(key, title);
  }, [key, title]);
}
