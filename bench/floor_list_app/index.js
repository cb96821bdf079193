/*
 * Registers the list screen as the root component Expo mounts.
 */
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
