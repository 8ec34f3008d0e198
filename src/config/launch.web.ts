/* eslint-disable @typescript-eslint/no-require-imports -- the package's own source, which has no types of its own */
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

type Register = (component: ComponentType) => void;

// A release draws the app into the page's root as the package's web loader does there: the
// style sheet in the root's document, then a concurrent root. That loader also brings the
// general app registry and the start-up of the package's chunk loader, which a release does
// without (metro.config.js gives it a loader of its own). Development keeps the package's loader,
// for its reloading and dev tools.
function drawInRoot(component: ComponentType): void {
  const root = document.getElementById('root')!;
  createSheet(root);
  createRoot(root).render(createElement(component));
}

export const registerRootComponent: Register = __DEV__
  ? (require('expo/src/launch/registerRootComponent') as { default: Register }).default
  : drawInRoot;
