import { Net } from '@app/net/Net';
import { maybeRecord, record, text, type Shape } from '@app/net/shapes';

// A release of the app on offer.
export interface AppFile {
  name: string;
  version: string;
  desc: string;
  url: string;
}

const appFileShape: Shape<AppFile> = record({
  name: text(),
  version: text(),
  desc: text(),
  url: text(),
});

export const newestAnswerShape: Shape<{ app_file?: AppFile }> = record({
  app_file: maybeRecord(appFileShape),
});

// The newest app file; asked without a token.
export class VersionCheckFetch extends Net {
  newest = this.apiGetWithoutToken('app_files/newest', newestAnswerShape);
}
