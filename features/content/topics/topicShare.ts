import type { WechatShareData, WeiboShareData } from '@widgets/share/SharePanel';
import type { KeyedGood } from './topicSections';
import type { Topic } from './types';

export interface TopicShareData {
  wechatShareData: WechatShareData;
  weiboShareData: WeiboShareData;
}

// The site's entry with the topic's path after "to=". The id is one segment of that path,
// so it is encoded as a segment before the path is encoded as a whole.
export const topicShareLink = (hostRoot: string, out_id: string) =>
  `${hostRoot}?wx=velmo/#/?to=${encodeURIComponent(`/topic/${encodeURIComponent(out_id)}`)}`;

// The first good's first photo, else the default thumbnail.
export function topicSharePicture(listData: readonly KeyedGood[], defaultThumb: string): string {
  const url = listData[0]?.photos?.[0]?.url;
  return url ? url : defaultThumb;
}

export function topicShareData(
  topic: Topic,
  listData: readonly KeyedGood[],
  hostRoot: string,
  defaultThumb: string,
): TopicShareData {
  const picture = topicSharePicture(listData, defaultThumb);
  return {
    wechatShareData: {
      type: 'news',
      title: topic.name ?? '',
      description: topic.overview ?? '',
      webpageUrl: topicShareLink(hostRoot, topic.out_id),
      thumbImage: picture,
    },
    weiboShareData: {
      type: 'image',
      text: `这里有一本让你生活的更美好的秘籍，请收下。# ${hostRoot}/#/topic/${encodeURIComponent(topic.out_id)} #`,
      imageUrl: picture,
    },
  };
}
