import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { TopicFetch, type TopicPayload } from '../endpoints/TopicFetch';
import { topicSlice } from '../state/topicSlice';

const family = familyOf(topicSlice, 'fetchTopic');

// Latest wins; a failure goes to the error watcher as it came, with nothing to redo.
const fetchOneTopic = requestTask<TopicPayload>({
  family,
  needLoading: true,
  send: ({ out_id, preseat }) =>
    new TopicFetch().fetchTopic.r(out_id)(preseat === undefined ? { out_id } : { out_id, preseat }),
});

export const topic: TaskList = [latest(family.request, fetchOneTopic)];
