/*
 * Hands React Native the root component to mount.
 */
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { AppRoot } from './app/AppRoot';

// Native code must launch this same name.
AppRegistry.registerComponent(appName, () => AppRoot);
