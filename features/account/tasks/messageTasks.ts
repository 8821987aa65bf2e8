import { familyOf, latest, requestTask } from '../../../app/tasks/requestTask';
import type { TaskList } from '../../../app/tasks/rootTask';
import { MessageCenterFetch } from '../endpoints/MessageCenterFetch';
import { messageSlice } from '../state/messageSlice';

const family = familyOf(messageSlice, 'fetchMessage');

// The payload is the request's parameters as they are (the screen sends {}).
const fetchMessageTask = requestTask({
  family,
  needLoading: true,
  send: (payload) => new MessageCenterFetch().fetchMessage.r(payload),
});

export const messageCenter: TaskList = [latest(family.request, fetchMessageTask)];
