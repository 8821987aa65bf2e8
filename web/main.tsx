import { AppRegistry } from 'react-native';
import { AppRoot } from '../app/AppRoot';
import { pageConfig } from '../app/platform/settings.web';
import { launchDone } from '../app/store/launchDone';

AppRegistry.registerComponent('Velmora', () => AppRoot);
AppRegistry.runApplication('Velmora', { rootTag: document.getElementById('root') });

// Only pages served by a stand-in service started for tests get the hooks, in a chunk of
// their own, loaded once the launch is over so that they do not weigh on what is measured.
if (pageConfig.testHooks) {
  const later = new Promise((resolve) => setTimeout(resolve, 1000));
  void Promise.race([launchDone, later])
    .then(() => import('./testHooks'))
    .then((hooks) => hooks.exposeTestHooks());
}
