import { useEffect } from 'react';
import { Platform } from 'react-native';

import { app } from './app';
import { useEntry } from './StackView';

/**
 * Names the calling page's entry (the browser tab shows it); null keeps the route's title. Phones
 * show no tab title: there it does nothing, and their bundles leave the rest out.
 */
export const usePageTitle: (title: string | null) => void =
  Platform.OS === 'web'
    ? function usePageTitle(title) {
        const entry = useEntry();
        const key = entry?.kind === 'page' ? entry.key : null;
        useEffect(() => {
          if (key !== null) app.navigator.setTitle(key, title);
        }, [key, title]);
      }
    : () => {};
