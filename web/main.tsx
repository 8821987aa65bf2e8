import { AppRegistry } from 'react-native';
import { AppRoot } from '../app/AppRoot';
import { pageConfig } from '../app/platform/settings.web';
import { exposeTestHooks } from './testHooks';

AppRegistry.registerComponent('Velmora', () => AppRoot);
AppRegistry.runApplication('Velmora', { rootTag: document.getElementById('root') });

// Only pages served by a stand-in service started for tests get the hooks.
if (pageConfig.testHooks) exposeTestHooks();
