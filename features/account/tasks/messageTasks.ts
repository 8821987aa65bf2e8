import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { MessageCenterFetch } from '../endpoints/MessageCenterFetch';
import { messageSlice } from '../state/messageSlice';

const family = familyOf(messageSlice, 'fetchMessage');

// The payload is the request's parameters as they are (the screen sends {}), but for the
// retry that the network-error page runs after a time-out.
const fetchMessageTask = requestTask({
  family,
  needLoading: true,
  withRetry: true,
  send: ({ retry: _retry, ...params }) => new MessageCenterFetch().fetchMessage.r(params),
});

export const messageCenter: TaskList = [latest(family.request, fetchMessageTask)];
