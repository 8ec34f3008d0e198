/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when it runs */

/**
 * The modules the home page needs, in the tasks a browser runs them in, after the page's start-up
 * logo is drawn. A module runs once, where it is first needed, so a step that loads part of a
 * later one's modules takes that part out of it: each step here holds the page well under 50 ms
 * at a phone's speed. The later steps need the earlier ones' modules, never the other way round.
 */
export const STARTUP_STEPS: readonly (() => unknown)[] = [
  // The start-up's calls first: they are answered while the rest loads.
  () => {
    const early = require('../core/earlyRequests') as typeof import('../core/earlyRequests');
    early.startEarlyRequests();
    return early;
  },
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('./launch'),
  () => require('../widgets/BottomNavigationWidget'),
  () => require('../widgets/ProductGridWidget'),
  () => require('../pages/HomePage'),
  () => require('./routes'),
];

/**
 * Runs the steps and then `start`, each in a task of its own. The tasks follow one another
 * through a message channel: a chain of timers would be held 4 ms a link once it is five deep.
 */
export function runStartup(start: () => void): void {
  const steps = [...STARTUP_STEPS, start];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    steps.shift()?.();
    if (steps.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
