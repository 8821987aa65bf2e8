import * as v from 'valibot';
import type { Endpoint } from '../net/Endpoint';
import { Net } from '../net/Net';
import { flag, maybeList, maybeText, record, textOrNull, type Shape } from '../net/shapes';

// One launch ad of the configuration.
export interface LaunchAd {
  selected?: boolean;
  // "video" plays `url` as a video; anything else shows it as a picture.
  type?: string;
  url?: string;
  second?: unknown;
  link?: string | null;
}

export interface LaunchConfig {
  index_ads?: LaunchAd[];
}

const launchAdShape: Shape<LaunchAd> = record({
  selected: flag(),
  type: maybeText(),
  url: maybeText(),
  // Read by the screen, which ends the ad on anything it cannot count down.
  second: v.unknown(),
  link: textOrNull(),
});

// Never refused: an answer that is no record is one without an ad list, and the ad screen
// then leaves at once.
export const launchConfigShape: Shape<LaunchConfig> = v.fallback(
  record({ index_ads: maybeList(launchAdShape) }),
  { index_ads: undefined },
);

export type AnswerHandler = (body: unknown) => void;

// The frame's two launch-data requests.
export class HomeFetch extends Net {
  // Asked before anyone has signed in, so it goes without a token.
  fetchConfig: Endpoint<[successBlock?: AnswerHandler]> = {
    r: this.apiGetWithoutToken('products/index_ads', launchConfigShape),
    p: (successBlock) => ({ ps: {}, successBlock }),
  };

  fetchMessageHome: Endpoint<[]> = {
    r: this.apiGet('users/notifications'),
    p: () => ({}),
  };
}

export default HomeFetch;
