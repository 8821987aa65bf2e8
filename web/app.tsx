import { AppRegistry } from 'react-native';
import { flushSync } from 'react-dom';
import { AppRoot } from '@app/AppRoot';
import { startBrowserHistory } from '@app/navigation/browserHistory';
import { store } from '@app/shell';
import { pageConfig } from '@app/platform/settings.web';
import { launchDone } from '@app/store/launchDone';

// Before the first page is drawn, so that the entry the page opened in is the launch's.
startBrowserHistory(store);
AppRegistry.registerComponent('Velmora', () => AppRoot);
// Drawn while the script runs, not in a task after it: with the launch answer in already,
// the launch screen hands over to the next page within this drawing, so that page is on the
// page before the browser's own work that follows the script (writing its code cache).
flushSync(() =>
  AppRegistry.runApplication('Velmora', { rootTag: document.getElementById('root') }),
);

// Only pages served by a stand-in service started for tests get the hooks, in a chunk of
// their own. The benchmark asks for them after the launch, so that they do not weigh on
// what it measures.
if (pageConfig.testHooks) {
  const load = () => import('./testHooks').then((hooks) => hooks.exposeTestHooks());
  if (new URLSearchParams(window.location.search).has('bench')) void launchDone.then(load);
  else void load();
}
