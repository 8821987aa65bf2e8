// Built-in settings of a phone build. The browser build reads the same settings from the
// page (settings.web.ts), where the stand-in service puts them.
import {
  analyticsUrls,
  CONTACT_ADDRESSES,
  REQUEST_TIMEOUT_MS,
  SHARE_SENTENCES,
} from './settingsTypes';
import type { AppSettings } from './settingsTypes';

export type { AppSettings } from './settingsTypes';

export const settings: AppSettings = {
  hostRoot: 'https://www.velmora.example',
  requestTimeoutMs: REQUEST_TIMEOUT_MS,
  ...analyticsUrls('https://analytics.velmora.example:8006'),
  wechatAppId: 'wx0velmora0000000',
  shareThumbUrl: 'https://static.velmora.example/images/velm_icon.jpg',
  ...CONTACT_ADDRESSES,
  ...SHARE_SENTENCES,
};

// Where the site's own pages ("/#/invite", "/#/user_protocol") lie: the site is served at
// the service's origin itself.
export function siteRoot(hostRoot: string = settings.hostRoot): string {
  return hostRoot;
}
