import type { PushNotification } from '../platform/pushTypes';
import type { RouteParams } from '../navigation/types';

export interface PushPayload {
  type: string;
  data: { out_id?: unknown };
}

export interface PushTarget {
  routeName: string;
  params?: RouteParams;
}

// Reads where a tapped notification leads: from the JSON text `extras` on Android, from the
// notification itself on iOS. Null when it cannot be read.
export function readPushPayload(notification: PushNotification, os: string): PushPayload | null {
  let source: unknown = notification;
  if (os === 'android') {
    if (typeof notification.extras !== 'string') return null;
    try {
      source = JSON.parse(notification.extras);
    } catch {
      return null;
    }
  }
  const record = source as { type?: unknown; data?: unknown } | null;
  if (!record || typeof record !== 'object') return null;
  if (typeof record.type !== 'string') return null;
  if (!record.data || typeof record.data !== 'object') return null;
  return { type: record.type, data: record.data as PushPayload['data'] };
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text);

// The page a notification opens, or null for none. Identifiers and addresses come from
// outside: an identifier must be plain text, and only web addresses open in the browser.
export function pushTarget(payload: PushPayload, hostRoot: string): PushTarget | null {
  const rawId = payload.data.out_id;
  const outId = typeof rawId === 'string' || typeof rawId === 'number' ? String(rawId) : '';
  const needsId = (routeName: string): PushTarget | null =>
    outId ? { routeName, params: { out_id: outId } } : null;
  switch (payload.type) {
    case 'msg_center':
    case 'order_list':
    case 'my_coupons':
      return { routeName: 'MessageScreen' };
    case 'article':
      return needsId('ArticleDetail');
    case 'topic':
      return needsId('TopicList');
    case 'video':
      return needsId('VideoDetail');
    case 'discussion':
      return outId
        ? {
            routeName: 'WebviewScreen',
            params: { url: `${hostRoot}/#/discussion/${encodeURIComponent(outId)}` },
          }
        : null;
    case 'h5':
      return isWebAddress(outId) ? { routeName: 'WebviewScreen', params: { url: outId } } : null;
    case 'invite_friend':
      return { routeName: 'ShareActivity' };
    case 'welfare_center':
      return { routeName: 'CouponCenter' };
    default:
      return null;
  }
}
