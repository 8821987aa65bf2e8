import { count, entryText, list, record, recordOrNull, text, type Shape } from '@app/net/shapes';
import type { AuthorContent, AuthorInfo, AuthorPage } from './types';

const authorShape: Shape<AuthorInfo> = record({ main: text(), name: text(), content: text() });

// An entry without the id of what it shows can be neither keyed nor opened: it is left out.
const contentShape: Shape<AuthorContent> = record({
  avatar_img: text(),
  name: text(),
  content: record({
    type: text(),
    object: record({ out_id: entryText(), publish_at: text(), click_count: count() }),
  }),
});

// `contents` null or missing reads as no entries.
const answerEntries = { author: recordOrNull(authorShape), contents: list(contentShape) };

export const authorAnswerShape: Shape<Omit<AuthorPage, 'author_out_id'>> = record(answerEntries);

// As the slice keeps it: with the id that was asked for.
export const authorPageShape: Shape<AuthorPage> = record({
  ...answerEntries,
  author_out_id: text(),
});
