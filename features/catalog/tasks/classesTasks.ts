import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { ClassesFetch } from '../endpoints/ClassesFetch';
import { classesSlice } from '../state/classesSlice';

const indexTaxons = familyOf(classesSlice, 'fetchIndexTaxons');

// The index shows its own refresh indicator, so no overlay; nothing to retry.
const fetchIndexTaxons = requestTask({
  family: indexTaxons,
  needLoading: false,
  send: (payload) => new ClassesFetch().fetch_index_taxons.r(payload.ps ?? {}),
});

export const classesTab: TaskList = [latest(indexTaxons.request, fetchIndexTaxons)];
