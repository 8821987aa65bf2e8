import { every, familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import {
  CollectionFetch,
  type AddCollectionPayload,
  type BestCollectionsPayload,
  type FavouritesPayload,
} from '../endpoints/CollectionFetch';
import { collectionSlice } from '../state/collectionSlice';

const families = {
  fetchCollections: familyOf(collectionSlice, 'fetchCollections'),
  addCollection: familyOf(collectionSlice, 'addCollection'),
  bestCollections: familyOf(collectionSlice, 'bestCollections'),
};

const fetch = () => new CollectionFetch();

// Every list request runs, one per tab; each answer reaches its own tab before the slice.
const fetchCollections = requestTask<FavouritesPayload>({
  family: families.fetchCollections,
  needLoading: true,
  successFirst: true,
  send: (payload) => fetch().collections.r(payload.ps),
});

// The latest tap wins: an earlier answer is dropped and its callback never runs.
const addCollection = requestTask<AddCollectionPayload>({
  family: families.addCollection,
  needLoading: true,
  send: (payload) =>
    fetch().add_collection.r({ ...payload.ps, is_cancel: payload.ps?.is_cancel === true }),
});

// Drawn under an order without holding the page up: no overlay.
const bestCollections = requestTask<BestCollectionsPayload>({
  family: families.bestCollections,
  needLoading: false,
  send: (payload) => fetch().best_collections.r(payload.ps ?? {}),
});

export const collection: TaskList = [
  every(families.fetchCollections.request, fetchCollections),
  latest(families.addCollection.request, addCollection),
  latest(families.bestCollections.request, bestCollections),
];
