import type { TaskList } from './rootTask';

// Every feature's task list, in the order the root task starts them (sign-in first).
export const featureTaskLists: TaskList[] = [];
