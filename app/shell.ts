import { getStore } from './store/getStore';
import { routeReducer } from './navigation/routeSlice';

// Loading the shell makes the one store; the root task starts with it.
export const store = getStore(routeReducer);
