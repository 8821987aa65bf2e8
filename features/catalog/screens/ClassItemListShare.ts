import { settings } from '@app/platform/settings';
import type { WechatShareData, WeiboShareData } from '@widgets/share/SharePanel';
import { quality } from '@app/utils/CommonUtils';

// The line under the title of the shop's link cards.
export const BRAND_SLOGAN = '让生活更美好的好物';

export const WEIBO_LEAD = '这里有一堆让你生活的更美好的工具，请验收。#';

// The site's page of a category: the second-level taxon in the path, the tab's taxon after
// "taxon=". Ids are encoded, so an id can only ever name itself.
export function taxonPath(parentId: string, tabId: string): string {
  return `/catelog/${encodeURIComponent(parentId)}?taxon=${encodeURIComponent(tabId)}`;
}

export interface CategoryShare {
  wechatShareData: WechatShareData;
  weiboShareData: WeiboShareData;
}

// Both share records of a category tab; `picture` is the first good's first photo, when the
// tab has one.
export function categoryShare(
  tabName: string,
  path: string,
  picture: string | undefined,
  hostRoot: string = settings.hostRoot,
  defaultThumb: string = settings.shareThumbUrl,
): CategoryShare {
  return {
    wechatShareData: {
      type: 'news',
      title: `VELM:${tabName}的好物`,
      description: BRAND_SLOGAN,
      webpageUrl: `${hostRoot}?wx=velmo/#/?to=${encodeURIComponent(path)}`,
      thumbImage: picture ? picture + quality(300) : defaultThumb,
    },
    weiboShareData: {
      type: 'image',
      text: `${WEIBO_LEAD}${hostRoot}/#${path}  #`,
      imageUrl: picture ?? defaultThumb,
    },
  };
}
