import type { TaskList } from './rootTask';
import { home } from '../launch/homeTasks';

// Every feature's task list, in the order the root task starts them (sign-in first).
export const featureTaskLists: TaskList[] = [home];
