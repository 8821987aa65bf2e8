import {
  analyticsUrls,
  CONTACT_ADDRESSES,
  REQUEST_TIMEOUT_MS,
  SHARE_SENTENCES,
} from './settingsTypes';
import type { AppSettings } from './settingsTypes';

export type { AppSettings } from './settingsTypes';

// What the serving page hands over (the stand-in service writes it into index.html).
export interface PageConfig {
  hostRoot?: string;
  signingKey?: string;
  requestTimeoutMs?: number;
  testHooks?: boolean;
}

declare global {
  interface Window {
    __VELMORA_CONFIG__?: PageConfig;
  }
}

export const pageConfig: PageConfig = window.__VELMORA_CONFIG__ ?? {};

// The stand-in's root serves this app, so it serves the site's pages under this path.
const SITE_PATH = '/site';

// Where the site's own pages ("/#/invite", "/#/user_protocol") lie: same origin as
// `hostRoot`, so the origin checks of site pages hold.
export function siteRoot(hostRoot: string = settings.hostRoot): string {
  return `${hostRoot}${SITE_PATH}`;
}

const hostRoot = pageConfig.hostRoot ?? window.location.origin;

export const settings: AppSettings = {
  hostRoot,
  requestTimeoutMs: pageConfig.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
  ...analyticsUrls(`${window.location.protocol}//${window.location.hostname}:8006`),
  wechatAppId: 'wx0velmora0000000',
  shareThumbUrl: `${hostRoot}${SITE_PATH}/share-thumb.svg`,
  ...CONTACT_ADDRESSES,
  ...SHARE_SENTENCES,
};
