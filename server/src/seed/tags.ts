// Interest tags: a two-level tree. Readers follow second-level tags; first-level tags are the
// headings they are grouped under. Pictures are paths served here.

export interface FirstLevelTag {
  out_id: string;
  name: string;
}

export interface SecondLevelTag {
  out_id: string;
  name: string;
  parent_id: string;
  // Header picture of the tag's page.
  main: string;
}

export type TagContentType = 'article' | 'video' | 'topic';

// One entry of a tag's page.
export interface TagContentRecord {
  name: string;
  desc: string;
  avatar_img: string;
  content: {
    type: TagContentType;
    out_id: string;
    // Articles and videos carry published_at, topics created_at (China time).
    object: { click_count: number; published_at?: string; created_at?: string };
  };
}

export interface TagSeed {
  first: FirstLevelTag[];
  second: SecondLevelTag[];
  // Entries by second-level out_id, newest first; a tag missing here has none.
  contents: Record<string, TagContentRecord[]>;
}

// Entries on one page of a tag.
export const TAG_PAGE_SIZE = 5;

// The tag whose page runs over three pages, and the one whose page is empty.
export const PAGED_TAG = '1';
export const EMPTY_TAG = '2';
// A second-level tag whose heading is gone: the app must not show it.
export const ORPHAN_TAG = '99';

const HEADERS = ['/static/seed/tag-header-1.png', '/static/seed/tag-header-2.png'];
const SQUARES = [
  '/static/seed/tag-square-1.png',
  '/static/seed/tag-square-2.png',
  '/static/seed/tag-square-3.png',
];
const WIDE = ['/static/seed/tag-wide-1.png', '/static/seed/tag-wide-2.png'];

const first: FirstLevelTag[] = [
  { out_id: '101', name: '生活方式' },
  { out_id: '102', name: '时尚穿搭' },
  { out_id: '103', name: '文化艺术' },
  { out_id: '104', name: '数码科技' },
];

// Heading 101 has seven children (rows of 3, 3 and 1), 104 none.
const second: [string, string, string][] = [
  ['1', '家居', '101'],
  ['2', '美食', '101'],
  ['3', '旅行', '101'],
  ['4', '咖啡', '101'],
  ['5', '花艺', '101'],
  ['6', '手作', '101'],
  ['7', '露营', '101'],
  ['8', '通勤穿搭', '102'],
  ['9', '配饰', '102'],
  ['10', '美妆', '102'],
  ['11', '阅读', '103'],
  ['12', '电影', '103'],
  ['13', '展览', '103'],
  [ORPHAN_TAG, '旧标签', '109'],
];

// Fifteen entries over three pages; the click counts 100000 and 100001 stand on the first.
const homeEntries: [TagContentType, string, string, number][] = [
  ['article', '小户型的收纳哲学', '三十平米里放下一整个家', 100001],
  ['video', '一分钟看懂北欧配色', '灰、白与一抹橄榄绿', 100000],
  ['topic', '冬日居家好物', '让房间暖起来的十件小物', 8630],
  ['article', '周末改造阳台', '从杂物间到小花园', 5421],
  ['video', '香薰蜡烛手作', '二十分钟做一只蜡烛', 99999],
  ['article', '餐桌上的陶器', '手工陶瓷的温度', 3120],
  ['topic', '租房也能好好生活', '不动墙面的改造清单', 2875],
  ['article', '灯光决定氛围', '三种光源的搭配', 1960],
  ['video', '整理衣柜的五个步骤', '换季不再手忙脚乱', 1544],
  ['article', '木质家具的保养', '一块软布和一点蜂蜡', 1203],
  ['topic', '一人食厨房', '小厨房的高效布局', 980],
  ['article', '绿植新手指南', '不容易养死的八种植物', 760],
  ['video', '床品的挑选', '面料、支数与手感', 512],
  ['article', '玄关的第一印象', '进门三步的收纳', 301],
  ['topic', '旧物新生', '老家具翻新的乐趣', 88],
];

function entry(
  [type, name, desc, clicks]: [TagContentType, string, string, number],
  index: number,
  idPrefix: string,
): TagContentRecord {
  // A day apart, newest first, from 20 December 2025.
  const day = 20 - index;
  const stamp = `2025-12-${String(day).padStart(2, '0')} 10:30:00`;
  const object =
    type === 'topic'
      ? { click_count: clicks, created_at: stamp }
      : { click_count: clicks, published_at: stamp };
  return {
    name,
    desc,
    avatar_img: type === 'topic' ? WIDE[index % WIDE.length] : SQUARES[index % SQUARES.length],
    content: { type, out_id: `${idPrefix}_${type[0]}${index + 1}`, object },
  };
}

// Every other tag with entries has two: an article and a topic of its own.
function smallPage(outId: string, name: string): TagContentRecord[] {
  return [
    entry(['article', `${name}入门`, `关于${name}的第一篇`, 420], 0, `t${outId}`),
    entry(['topic', `${name}好物`, `编辑挑选的${name}清单`, 130], 1, `t${outId}`),
  ];
}

export function seedTags(): TagSeed {
  const contents: Record<string, TagContentRecord[]> = {
    [PAGED_TAG]: homeEntries.map((item, i) => entry(item, i, `t${PAGED_TAG}`)),
  };
  for (const [outId, name] of second) {
    if (outId !== PAGED_TAG && outId !== EMPTY_TAG) contents[outId] = smallPage(outId, name);
  }
  return {
    first: first.map((tag) => ({ ...tag })),
    second: second.map(([out_id, name, parent_id], i) => ({
      out_id,
      name,
      parent_id,
      main: HEADERS[i % HEADERS.length],
    })),
    contents,
  };
}
