import { Net } from '@app/net/Net';
import type { ShareChannel } from '@widgets/share/SharePanel';

export type SharedKind = 'article' | 'video' | 'product' | 'brand';

// A completed share, recorded for the service; nobody waits for it, a failure is not shown.
export function reportShare(type: SharedKind, out_id: string, channel: ShareChannel): void {
  new Net()
    .post('users/share_object', {
      type,
      out_id,
      share_method: channel === 'wechat' ? '微信' : '微博',
    })
    .catch(() => undefined);
}

// Site pages reached through the site's entry with the target path after "to=".
export const articleShareLink = (hostRoot: string, out_id: string) =>
  `${hostRoot}/?wx=velmo#/?to=${encodeURIComponent(`/article/${out_id}`)}`;
