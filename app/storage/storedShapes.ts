import * as v from 'valibot';
import { record, type Shape } from '../net/shapes';
import { locationTableShape, userRecordShape } from '@features/account/shapes';
import { guestTagIdsShape, tagTreeShape } from '@features/discovery/shapes';
import { searchHistoryShape } from '@features/catalog/searchShapes';

// What the entries of the key-value store must look like when read back from the device.
// An entry that does not fit is read as no entry at all; keys not named here are kept as
// they were written.
export const storedShapes: Partial<Record<string, Shape<unknown>>> = {
  userInfo: userRecordShape,
  messages: record({}),
  allLocations: locationTableShape,
  sendPush: v.boolean(),
  notFirst: v.boolean(),
  adLink: v.pipe(v.string(), v.nonEmpty()),
  tags: tagTreeShape,
  tagIds: guestTagIdsShape,
  searchData: searchHistoryShape,
};
