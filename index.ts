/* eslint-disable @typescript-eslint/no-require-imports -- on web the app's modules load in later tasks */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

function start(): void {
  const { MyApp, main } = require('./src/main') as typeof import('./src/main');
  void main();
  registerRootComponent(MyApp);
}

// In a browser (the page's start-up logo is already drawn) the modules run in three tasks, none
// of which holds the page long: the libraries, the route table with its pages, then the shell.
if (Platform.OS === 'web') {
  setTimeout(() => {
    require('./src/config/routes');
    setTimeout(start, 0);
  }, 0);
} else start();
