import { registerRootComponent } from 'expo';

import { MyApp, main } from './src/main';

void main();
registerRootComponent(MyApp);
