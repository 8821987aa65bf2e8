import type { Endpoint } from '../net/Endpoint';
import { Net } from '../net/Net';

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

export type AnswerHandler = (body: unknown) => void;

// The frame's two launch-data requests.
export class HomeFetch extends Net {
  // Asked before anyone has signed in, so it goes without a token.
  fetchConfig: Endpoint<[successBlock?: AnswerHandler]> = {
    r: this.apiGetWithoutToken('products/index_ads'),
    p: (successBlock) => ({ ps: {}, successBlock }),
  };

  fetchMessageHome: Endpoint<[]> = {
    r: this.apiGet('users/notifications'),
    p: () => ({}),
  };
}

export default HomeFetch;
