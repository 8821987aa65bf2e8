import { analyticsUrls, REQUEST_TIMEOUT_MS, type AppSettings } from './settingsTypes';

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

export const settings: AppSettings = {
  hostRoot: pageConfig.hostRoot ?? window.location.origin,
  requestTimeoutMs: pageConfig.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
  ...analyticsUrls(`${window.location.protocol}//${window.location.hostname}:8006`),
  wechatAppId: 'wx0velmora0000000',
};
