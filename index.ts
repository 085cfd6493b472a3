/*
 * Starts the app by registering MyApp as its root component.
 */
import { registerRootComponent } from 'expo';

import { MyApp } from './src/my_app';

registerRootComponent(MyApp);
