import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { AuthorsFetch, type AuthorsPayload } from '../endpoints/AuthorsFetch';
import { authorsSlice } from '../state/authorsSlice';
import type { AuthorPage } from '../types';

const family = familyOf(authorsSlice, 'fetchAuthors');

// Latest wins; a time-out offers the payload's retry. The answer keeps the id it was asked
// for, so a page can tell its own author from whatever the slice held before.
const fetchAuthors = requestTask<AuthorsPayload>({
  family,
  needLoading: true,
  withRetry: true,
  send: (payload) => {
    const { author_out_id, ...params } = payload.ps;
    return new AuthorsFetch().fetchAuthors.r(author_out_id)(params);
  },
  shape: (data, payload): AuthorPage => ({
    ...(data as Omit<AuthorPage, 'author_out_id'>),
    author_out_id: payload.ps.author_out_id,
  }),
});

export const authors: TaskList = [latest(family.request, fetchAuthors)];
