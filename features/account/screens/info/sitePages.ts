import type { UserRecord } from '@app/globals';
import { settings, siteRoot } from '@app/platform/settings';
import type { WechatShareData, WeiboShareData } from '@widgets/share/shareTypes';
import { isOwnSite } from '@widgets/webview/siteLinks';

// The addresses of the site's pages that the invitation, rules and terms screens show.

const text = (value: unknown) =>
  value === undefined || value === null ? '' : encodeURIComponent(String(value));

// Null without a signed-in user: the screen opens the sign-in gate instead. The token goes
// only to a page of the service's own origin.
export function invitationAddress(
  user: UserRecord,
  hostRoot: string = settings.hostRoot,
  root: string = siteRoot(hostRoot),
): string | null {
  if (!user.api_token) return null;
  const page = `${root}/#/invite?channel=h5`;
  const token = isOwnSite(page, hostRoot) ? `&api_token=${text(user.api_token)}` : '';
  return `${page}${token}&uid=${text(user.out_id)}&app=1`;
}

export interface InviteShare {
  wechatShareData: WechatShareData;
  weiboShareData: WeiboShareData;
}

// A link share: the WeChat card goes through the site's entry with `wx`, the Weibo text
// holds the page's own address.
export function inviteShareData(
  user: UserRecord,
  root: string = siteRoot(),
  thumb: string = settings.shareThumbUrl,
): InviteShare {
  const uid = text(user.out_id);
  return {
    wechatShareData: {
      type: 'news',
      title: 'VELM就这样送你50元礼券',
      description: '注册下载APP，即可立享50元优惠！',
      webpageUrl: `${root}?wx=velmo/#/invite_share?uid=${uid}`,
      thumbImage: thumb,
    },
    weiboShareData: {
      type: 'image',
      text: `我有一个可以瞬间提升生活品质的秘诀，想分享给你# ${root}/#/invite_share?uid=${uid} #`,
      imageUrl: thumb,
    },
  };
}

export interface RulesPage {
  title: string;
  uri: string;
}

// "share" is the campaign's rules; anything else (the coupon list's "coupon") the coupons'.
export function rulesPage(from: unknown, root: string = siteRoot()): RulesPage {
  return from === 'share'
    ? { title: '活动规则', uri: `${root}/#/invite_rules?app=1` }
    : { title: '礼券说明', uri: `${root}/#/coupon_rules?app=1` };
}

// No token: the terms are the same for everybody.
export const termsAddress = (root: string = siteRoot()): string => `${root}/#/user_protocol?app=1`;
