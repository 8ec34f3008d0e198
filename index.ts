/* eslint-disable @typescript-eslint/no-require-imports -- on web the app's modules load in later tasks */
import { STARTUP_STEPS } from './src/config/startupSteps';

function start(): void {
  const { registerRootComponent } =
    require('./src/config/launch') as typeof import('./src/config/launch');
  const { MyApp, main } = require('./src/main') as typeof import('./src/main');
  void main();
  registerRootComponent(MyApp);
}

// In a browser (the page's start-up logo is already drawn) the modules run in short tasks, none
// of which holds the page long: the libraries, the home page, the route table, then the shell.
const STEPS = [...STARTUP_STEPS, start];

function runSteps(): void {
  STEPS.shift()?.();
  if (STEPS.length > 0) setTimeout(runSteps, 0);
}

// Phones have no steps and start at once.
if (STARTUP_STEPS.length > 0) setTimeout(runSteps, 0);
else start();
