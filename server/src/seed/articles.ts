// Articles with their bodies: paragraphs, pictures, links of every kind the page captures
// (goods, brands, articles, topics, other sites, mail), and the link forms it leaves alone.
// Picture paths become addresses on the asking origin when served.

export interface SeedArticle {
  /**
   * The id that other articles' lists and the '/#/article/' links use; changing one breaks those
   * references.
   */
  out_id: string;
  title: string;
  overview: string;
  avatar_image: string;
  /**
   * Null for an article that names no author.
   */
  author: { out_id: string; name: string; main: string; content: string } | null;
  click_count: number;
  /**
   * HTML, with picture paths still relative to this service.
   */
  content: string;
  /**
   * The seed uses 'original' and 'unoriginal'; plainArticle leaves it empty.
   */
  property: string;
  /**
   * Null and an empty list both occur in the seed, here and in the two lists below, so a reader
   * has to handle either.
   */
  tags: { out_id: string; name: string }[] | null;
  /**
   * Out_ids of related articles; 900001 and 910001 name each other.
   */
  articles: string[] | null;
  products: string[] | null;
}

const pic = (name: string) => `/static/seed/${name}`;

/**
 * Spread into a new object wherever it is used, so articles do not share one author object.
 * Article 910001 overrides the id, name and picture but keeps this content text.
 */
const AUTHOR = {
  out_id: 'au_1',
  name: '林间编辑部',
  main: pic('avatar-1.svg'),
  content: '写器物，也写器物背后的人。',
};

// The hostile address: the reference decodes to an apostrophe inside it.
export const QUOTED_HREF = 'https://www.example.com/share?a=1&amp;b=2&#39;);alert(1);//';

/**
 * The pieces are joined with line breaks, and one link depends on that: its tag breaks between
 * class and href, which puts the address on the next line. Joined with nothing, that case would be
 * lost. The other links differ on purpose in their quoting, attributes and targets, so tidying
 * them into one style would remove cases too.
 */
const BODY_FULL = [
  '<p>春天适合把餐桌重新布置一次。先从一块亚麻桌布开始，颜色选得浅一些，光线落下来会更柔和。</p>',
  `<p><img src="${pic('article-pic-1.svg')}" alt="桌布"></p>`,
  '<p>杯子是桌上最常被拿起的东西，我们推荐这只<a href="https://www.velmora.example/#/product/10001">手工粗陶马克杯</a>，',
  "它来自<a href='https://www.velmora.example/#/brand/201'>山野器物</a>。</p>",
  '<p>想了解更多布置思路，可以读读<a class="link" href="/#/article/910002" target="_blank">一只好杯子的标准</a>，',
  '或者看看专题<a href="https://www.velmora.example/#/topic/700001">春日好物</a>。</p>',
  `<p><img src="${pic('article-pic-2.svg')}" alt="花器"></p>`,
  '<p>花器的选择可以参考<a href="https://www.example.com/flowers">这篇外部的插花笔记</a>；',
  '有问题也欢迎<a href="mailto:hello@velmora.example">写信给编辑部</a>。</p>',
  '<p>没有引号的链接保持原样：<a href=https://www.example.com/plain>原样链接</a>。</p>',
  '<p>换行的链接也保持原样：<a class="wrapped"',
  'href="https://www.example.com/next-line">下一行的地址</a>。</p>',
  `<p>最后是一条带引号与字符引用的链接：<a href="${QUOTED_HREF}">分享页</a>。</p>`,
  `<p><img src="${pic('article-pic-3.svg')}" alt="餐桌"></p>`,
  '<p>布置好之后，拍一张照片留给自己，这就是春天的样子。</p>',
].join('\n');

/**
 * The title goes into the text and the alt attribute unescaped, so pass fixed wording without
 * quotes, angle brackets or ampersands.
 */
const paragraphs = (title: string) =>
  [
    `<p>${title}，是我们这一期想聊的话题。</p>`,
    `<p><img src="${pic('article-pic-3.svg')}" alt="${title}"></p>`,
    '<p>好的器物不必昂贵，但要经得起每天使用。挑选时先摸一摸，再看一看它在光下的样子。</p>',
  ].join('\n');

/**
 * The four articles cover differing shapes: 900001 has every list filled, 900002 has no author and
 * null lists, and 910002 has null tags with empty lists. Keep that spread when editing them.
 */
export function seedArticles(): SeedArticle[] {
  return [
    {
      out_id: '900001',
      title: '春日餐桌的七种布置',
      overview: '一块桌布、一只杯子、一束花，餐桌就有了春天。',
      avatar_image: pic('article-cover-1.svg'),
      author: { ...AUTHOR },
      click_count: 100001,
      content: BODY_FULL,
      property: 'unoriginal',
      tags: [
        { out_id: '400001', name: '居家' },
        { out_id: '400002', name: '手作' },
        { out_id: '400003', name: '咖啡' },
        { out_id: '400004', name: '设计' },
        { out_id: '400005', name: '香氛' },
      ],
      articles: ['910001', '910002'],
      products: ['10001', '10003', '10004'],
    },
    {
      out_id: '900002',
      title: '一只好杯子的标准',
      overview: '杯口、杯壁与把手，三个细节决定一只杯子好不好用。',
      avatar_image: pic('article-cover-2.svg'),
      author: null,
      click_count: 100000,
      content: paragraphs('一只好杯子的标准'),
      property: 'original',
      tags: [],
      articles: null,
      products: null,
    },
    {
      out_id: '910001',
      title: '亚麻为什么越洗越软',
      overview: '纤维里的秘密，和一点耐心。',
      avatar_image: pic('article-cover-3.svg'),
      author: { ...AUTHOR, out_id: 'au_2', name: '周末研究所', main: pic('avatar-2.svg') },
      click_count: 3120,
      content: paragraphs('亚麻为什么越洗越软'),
      property: 'original',
      tags: [{ out_id: '400002', name: '手作' }],
      articles: ['900001'],
      products: ['10003'],
    },
    {
      out_id: '910002',
      title: '一只好杯子的标准（续）',
      overview: '再聊聊釉色与手感。',
      avatar_image: pic('article-cover-2.svg'),
      author: { ...AUTHOR },
      click_count: 56,
      content: paragraphs('釉色与手感'),
      property: 'original',
      tags: null,
      articles: [],
      products: [],
    },
  ];
}

// A short article page for a record that the lists show (favourites, the daily deck) but
// that has no written body here, so that opening it finds a page.
export function plainArticle(record: {
  /**
   * Just the fields the listing records share, so records of different types can be passed in.
   */
  out_id: string;
  title: string;
  overview: string;
  avatar_image: string;
  author?: SeedArticle['author'];
}): SeedArticle {
  // An empty overview falls through to the title as well, so the body has text whenever either one
  // does.
  const text = record.overview || record.title;
  return {
    out_id: record.out_id,
    title: record.title,
    overview: record.overview,
    avatar_image: record.avatar_image,
    author: record.author ?? null,
    click_count: 0,
    content: `<p>${escapeHtml(text)}</p>`,
    property: '',
    tags: null,
    articles: null,
    products: null,
  };
}

function escapeHtml(text: string): string {
  // Each character becomes a numeric reference in a single pass: 'a<b' gives 'a&#60;b'. The
  // ampersands this adds are not scanned again, so nothing is escaped twice.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
