import { quality } from '@app/utils/CommonUtils';
import type { SharePicData, WechatShareData, WeiboShareData } from '@widgets/share/SharePanel';
import type { Video } from './types';

export interface VideoShareData {
  wechatShareData: WechatShareData;
  weiboShareData: WeiboShareData;
  picData: SharePicData;
}

// The page of a video on the site, which the share card's QR code carries.
export const videoShareLink = (hostRoot: string, out_id: string) =>
  `${hostRoot}/#/video/${encodeURIComponent(out_id)}`;

// WeChat gets the card's snapshot, so its data carries no address of its own.
export function videoShareData(video: Video, hostRoot: string): VideoShareData {
  const author = video.author;
  return {
    wechatShareData: { type: 'imageFile', title: video.name, description: video.content },
    weiboShareData: {
      type: 'image',
      text: `你知道的，我从不轻易分享文章，但这个真值得一看《#${video.name ?? ''} #》`,
    },
    picData: {
      title: video.name,
      overview: video.content,
      webpageUrl: videoShareLink(hostRoot, video.out_id),
      cover: video.main,
      authorAvatar: author ? author.main + quality(68) : null,
      authorName: author ? author.name : null,
    },
  };
}
