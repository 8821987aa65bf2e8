// Built-in settings of a phone build. The browser build reads the same settings from the
// page (settings.web.ts), where the stand-in service puts them.
import { analyticsUrls, REQUEST_TIMEOUT_MS, type AppSettings } from './settingsTypes';

export type { AppSettings } from './settingsTypes';

export const settings: AppSettings = {
  hostRoot: 'https://www.velmora.example',
  requestTimeoutMs: REQUEST_TIMEOUT_MS,
  ...analyticsUrls('https://analytics.velmora.example:8006'),
  wechatAppId: 'wx0velmora0000000',
};
