// What the brand pages need beyond the shop's brands: the stories with every form of link,
// more goods of the first story brand, and the received orders whose lines may be commented
// on.
import type { SeedBrand, SeedGood } from './goodsDetail';

export interface BrandStory {
  remark: string | null;
  // The wide cover; none shows the empty picture.
  avatar_img: string | null;
  detail: string;
}

// The brand whose story holds every form of link, and the one its story links to.
export const STORY_BRAND = '300001';
export const OTHER_STORY_BRAND = '300002';
// The good a story link opens.
export const STORY_GOOD = '10001';

const picture = (n: number) => `/static/seed/brand-main-${n}.png`;

// Every link form a story may hold: quoted both ways, unquoted, and hostile ones that must
// stay plain text to the app.
const FULL_STORY = [
  '<p>山茶陶舍始于江南小城的一座老窑。每一只杯子都经过拉坯、修坯、上釉与两次烧制。</p>',
  `<p><img src="${picture(1)}" alt=""></p>`,
  `<p>我们最受欢迎的<a href="/#/product/${STORY_GOOD}">手工粗陶马克杯</a>，`,
  `也可以看看<a href='/#/brand/${STORY_BRAND}'>我们的全部好物</a>，`,
  `或者邻居<a href="/#/brand/${OTHER_STORY_BRAND}">北岸器物</a>的故事。</p>`,
  '<p>读一读<a href="/#/article/900001">春日餐桌的七种布置</a>，',
  '逛一逛<a href="/#/topic/700001">好物专题</a>，',
  '或去<a href="https://example.com/craft">窑口的网站</a>。</p>',
  `<p>不带引号的链接<a href=/#/product/${STORY_GOOD}>原样保留</a>。</p>`,
  '<p><a href="/#/product/1&apos;);alert(1);(&apos;">转义的引号</a>、',
  '<a href="javascript:alert(1)">脚本地址</a>、',
  '<a href="/#/product/1%27);alert(1);(%27">百分号引号</a></p>',
  '<p>一只杯子，慢慢用上十年，釉色会随茶水变得温润。</p>',
  `<p><img src="${picture(3)}" alt=""></p>`,
  '<p>窑里的火要烧上整整一天一夜。开窑的那天清晨，师傅们总会先敲一敲杯沿，',
  '听那一声清脆，才算放下心来。</p>',
  `<p><img src="${picture(4)}" alt=""></p>`,
  '<p>我们相信，好的器物不必昂贵，只要每天都愿意拿起它。</p>',
].join('');

const STORIES: Record<string, BrandStory> = {
  [STORY_BRAND]: {
    remark: '一窑一釉，日常里的温润器物',
    avatar_img: '/static/seed/brand-cover-1.png',
    detail: FULL_STORY,
  },
  [OTHER_STORY_BRAND]: {
    remark: '北方海岸的玻璃与木器',
    avatar_img: '/static/seed/brand-cover-2.png',
    detail: `<p>北岸器物来自海边的小作坊。</p><p><img src="${picture(2)}" alt=""></p>`,
  },
  '300003': { remark: '', avatar_img: null, detail: '' },
  '300005': {
    remark: '花与香的四季',
    avatar_img: '/static/seed/brand-cover-5.png',
    detail: '<p>花间集把一年四季的花香装进小小的瓶子。</p>',
  },
};

export function storyOf(out_id: string): BrandStory | undefined {
  const story = Object.prototype.hasOwnProperty.call(STORIES, out_id) ? STORIES[out_id] : undefined;
  return story ? { ...story } : undefined;
}

const GOODS_PICTURES = [1, 2, 3, 4].map((n) => `/static/seed/goods-${n}.png`);
const MORE = ['粗陶茶壶', '青瓷小碗', '柴烧花器', '手绘汤匙', '釉里红盘', '陶土香插'];

// Enough more goods of the first story brand that its list runs over three pages in each
// order (prices and dates all differ).
export function moreStoryGoods(): SeedGood[] {
  return Array.from({ length: 12 }, (_, i) => {
    const out_id = String(820001 + i);
    const price = 3900 + ((i * 7) % 12) * 1100;
    return {
      out_id,
      name: `${MORE[i % MORE.length]} ${Math.floor(i / MORE.length) + 1}号`,
      desc: '一窑一釉',
      photos: [{ url: GOODS_PICTURES[i % 4] }, { url: GOODS_PICTURES[(i + 1) % 4] }],
      origin_price: price,
      sale_price: price + (i % 3 === 0 ? 2000 : 0),
      is_abroad: i % 5 === 4,
      is_course: false,
      offer_keyword: null,
      detail: '<p>手工拉坯，一窑一釉。</p>',
      state: 'sell',
      brand_id: STORY_BRAND,
      created_at: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String(i + 3).padStart(2, '0')} 09:30:00`,
      sales: 15 + ((i * 37) % 300),
      sku_attributes: [{ key: '规格', values: ['标准'] }],
      skus: [
        {
          out_id: `s${out_id}a`,
          key: '标准',
          stock: 10,
          price,
          image: null,
          attributes_value_arr: ['标准'],
        },
      ],
    };
  });
}

// The brands with a story of their own here take it in place of the plain one.
export function withStories(brands: SeedBrand[]): SeedBrand[] {
  return brands.map((brand) => {
    const story = storyOf(brand.out_id);
    if (!story) return brand;
    return {
      ...brand,
      remark: story.remark,
      avatar_img: story.avatar_img ?? '',
      detail: story.detail,
    };
  });
}

// A brand the search lists, as the brand pages describe it.
export function brandPageOf(brand: {
  out_id: string;
  name: string;
  logo: string;
  remark: string | null;
}): SeedBrand {
  return {
    out_id: brand.out_id,
    name: brand.name,
    remark: brand.remark,
    logo: brand.logo,
    avatar_img: '',
    detail: '',
  };
}

export interface ReceivedLine {
  product_out_id: string;
  sku_out_id: string;
  name: string;
  sku_img: string | null;
  sku_values: string[];
  can_comment: boolean;
}

export interface ReceivedOrder {
  out_id: string;
  // "deal": received.
  state: string;
  detail: ReceivedLine[];
}

// The order a comment may be posted for.
export const RECEIVED_ORDER = 'o_deal_1';

// By user out_id: orders whose goods have arrived.
export function seedReceivedOrders(): Record<string, ReceivedOrder[]> {
  return {
    u_1001: [
      {
        out_id: RECEIVED_ORDER,
        state: 'deal',
        detail: [
          {
            product_out_id: '10003',
            sku_out_id: 's10003a',
            name: '纯棉短袖T恤 日本进口面料',
            sku_img: '/static/seed/goods-tee-red.svg',
            sku_values: ['红色', 'S'],
            can_comment: true,
          },
          {
            product_out_id: '10001',
            sku_out_id: 's10001a',
            name: '手工粗陶马克杯',
            sku_img: '/static/seed/goods-mug.svg',
            sku_values: ['米白'],
            can_comment: true,
          },
        ],
      },
      {
        out_id: 'o_wait_1',
        state: 'waiting',
        detail: [
          {
            product_out_id: '10002',
            sku_out_id: 's10002a',
            name: '亚麻围巾',
            sku_img: null,
            sku_values: ['燕麦'],
            can_comment: false,
          },
        ],
      },
    ],
  };
}
