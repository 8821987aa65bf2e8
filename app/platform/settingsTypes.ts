export interface AppSettings {
  // Origin of the service's web site: scheme and host, no trailing "/".
  hostRoot: string;
  requestTimeoutMs: number;
  analyticsServerUrl: string;
  analyticsConfigureUrl: string;
  wechatAppId: string;
}

export const REQUEST_TIMEOUT_MS = 30000;

export const analyticsUrls = (host: string) => ({
  analyticsServerUrl: `${host}/sa?project=velmora`,
  analyticsConfigureUrl: `${host}/config/?project=velmora`,
});
