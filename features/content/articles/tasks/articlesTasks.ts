import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { ArticlesFetch, type ArticlesPayload } from '../endpoints/ArticlesFetch';
import { articlesSlice } from '../state/articlesSlice';

const family = familyOf(articlesSlice, 'articles');

// Latest wins over every article page: an earlier page whose run was cancelled gets no
// record, and its callback never runs. A time-out offers the payload's retry.
const fetchArticle = requestTask<ArticlesPayload>({
  family,
  needLoading: true,
  withRetry: true,
  send: (payload) => new ArticlesFetch().articles.r(payload.good_out_id)(payload.ps),
});

export const articlesMain: TaskList = [latest(family.request, fetchArticle)];
