// Discussions with their comments, newest first, by the discussion's out_id.

export interface SeedDiscussionComment {
  out_id: string;
  /**
   * Null for the seeded comments, whose authors are not users of the service.
   */
  user_out_id: string | null;
  user_avatar: string;
  user_name: string;
  content: string;
  photos_link: string[];
  // Who likes it, by user out_id; a like counts once per user.
  liked_by: string[];
  // Likes given before the service started, by nobody it knows.
  base_likes: number;
}

export interface SeedDiscussion {
  out_id: string;
  name: string;
  content: string;
  main: string;
  /**
   * Comments carry no time, so their position in this array is the only record of newest first; a
   * new one belongs at the front.
   */
  comments: SeedDiscussionComment[];
}

/**
 * The 25 comments of d_5001 make pages of 10, 10 and 5.
 */
export const DISCUSSION_PAGE_SIZE = 10;
export const MAX_DISCUSSION_COMMENT = 140;

const NAMES = ['阿青', '木木', '晴天', '山风', '一只猫', '橘子', '小林'];
const AVATARS = [
  '/static/seed/discussion-avatar-1.svg',
  '/static/seed/discussion-avatar-2.svg',
  '/static/seed/discussion-avatar-3.svg',
  '',
];
const TEXTS = [
  '早上那只白瓷杯，装牛奶刚刚好，手感温润。',
  '我最常用的是一只搪瓷杯，掉了一块漆也舍不得换。',
  '玻璃杯！能看到茶叶慢慢舒展开，很治愈。',
  '家里有只手捏的陶杯，杯口不太圆，但是喝水特别香。',
  '保温杯，冬天离不开它。',
  '朋友送的马克杯，上面画着我家的猫。',
  '喜欢厚一点的杯壁，端着不烫手。',
];
const PHOTOS = [
  '/static/seed/discussion-photo-1.svg',
  '/static/seed/discussion-photo-2.svg',
  '/static/seed/discussion-photo-3.svg',
];

/**
 * Fills a comment from its index, then lets `fields` override. Names and texts both cycle every 7,
 * so they stay paired, while avatars cycle every 4. Base likes run from 0 to 12: index 3 gives 21
 * % 13 = 8.
 */
function comment(id: string, i: number, fields: Partial<SeedDiscussionComment> = {}) {
  return {
    out_id: id,
    user_out_id: null,
    user_avatar: AVATARS[i % AVATARS.length],
    user_name: NAMES[i % NAMES.length],
    content: TEXTS[i % TEXTS.length],
    photos_link: [],
    liked_by: [],
    base_likes: (i * 7) % 13,
    ...fields,
  } satisfies SeedDiscussionComment;
}

// 25 comments: the third has one photo, the fifth three, the eighth a photo and no text;
// u_1001 likes the second.
function cups(): SeedDiscussionComment[] {
  const list: SeedDiscussionComment[] = [];
  for (let i = 0; i < 25; i++) {
    const id = `dc_${5101 + i}`;
    // 6 replaces the computed 7, so that adding the like of u_1001 brings the total back to 7.
    if (i === 1) list.push(comment(id, i, { liked_by: ['u_1001'], base_likes: 6 }));
    else if (i === 2) list.push(comment(id, i, { photos_link: [PHOTOS[0]] }));
    else if (i === 4) list.push(comment(id, i, { photos_link: [...PHOTOS] }));
    else if (i === 7) list.push(comment(id, i, { content: '', photos_link: [PHOTOS[1]] }));
    else list.push(comment(id, i));
  }
  return list;
}

/**
 * Each key repeats the record's `out_id`, and the two must match. Being an integer-like key, '12'
 * comes first when the keys are enumerated, whatever the order written here.
 */
export function seedDiscussions(): Record<string, SeedDiscussion> {
  return {
    d_5001: {
      out_id: 'd_5001',
      name: '你最常用的那只杯子',
      content: '家里杯子那么多，总有一只是你每天都会拿起的。说说它的样子，和它陪你的日子。',
      main: '/static/seed/discussion-main-1.svg',
      comments: cups(),
    },
    '12': {
      out_id: '12',
      name: '阳台上的一角绿意',
      content: '不大的阳台，也能种出一片小森林。晒晒你的植物吧。',
      main: '/static/seed/discussion-main-2.svg',
      comments: [
        comment('dc_1201', 2, { photos_link: [PHOTOS[1]] }),
        comment('dc_1202', 3, { content: '绿萝最好养，水培也能长得很好。' }),
        comment('dc_1203', 5, { content: '今年第一次种薄荷，长得飞快。' }),
      ],
    },
    d_5002: {
      out_id: 'd_5002',
      name: '周末的早餐',
      content: '周末醒来的第一顿，你会为自己做点什么？',
      main: '',
      comments: [],
    },
  };
}
