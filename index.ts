/* eslint-disable @typescript-eslint/no-require-imports -- on web the app's modules load in later tasks */
import { runStartup } from './src/config/startupSteps';

function start(): void {
  const { registerRootComponent } =
    require('./src/config/launch') as typeof import('./src/config/launch');
  const { MyApp, main } = require('./src/main') as typeof import('./src/main');
  void main();
  registerRootComponent(MyApp);
}

// Phones start at once. In a browser (the page's start-up logo is already drawn) the modules run
// in short tasks, none of which holds the page long: the start-up's calls, the libraries, the
// home page, the route table, then the shell.
runStartup(start);
