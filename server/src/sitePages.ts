import { crc32, deflateSync } from 'node:zlib';
import { Hono } from 'hono';
import { rawResponse } from './respond';

// A few pages of the service's web site, for the app's in-app browser and its invitation,
// rules and terms pages. The real site is one page with "#" routes at the root
// ("/#/discussion/12"); here the root serves the app's own browser build, so the site lives
// at /site/ with the same routes ("/site/#/discussion/12"), where the browser build's
// `siteRoot` points.
export const SITE_PATH = '/site';

export interface SiteLinkDef {
  href: string;
  text: string;
}

// One link of each kind the app's browser knows, on the discussion page.
export const DISCUSSION_LINKS: readonly SiteLinkDef[] = [
  { href: '#/product/10003', text: '看看这件纯棉短袖T恤' },
  { href: '#/article/900002', text: '阅读：一只好杯子的标准' },
  { href: '#/topic/700003', text: '专题：卧室的气味' },
  { href: '#/brand/b_01', text: '品牌故事' },
  { href: '#/catelog/c_100?taxon=t00042&name=%E8%BF%9E%E8%A1%A3%E8%A3%99', text: '分类：连衣裙' },
  { href: '#/login?redirect=coupons', text: '登录领取优惠券' },
  { href: '#/notice/1', text: '社区公告' },
  { href: '#/', text: '返回首页' },
  { href: 'https://example.org/', text: '外部链接：example.org' },
];

export interface SiteView {
  route: string;
  title: string;
  // Static text of our own; the identifier from the address is filled in by the page's
  // script, as text.
  body: string;
  // The query parameter that holds the identifier, for routes that carry it there.
  idFrom?: string;
}

const BACK_TO_DISCUSSION = '<p><a href="#/discussion/12">返回讨论</a></p>';

const linkList = (links: readonly SiteLinkDef[]) =>
  `<ul>${links.map((link) => `<li><a href="${link.href}">${link.text}</a></li>`).join('')}</ul>`;

export const SITE_VIEWS: readonly SiteView[] = [
  {
    route: 'home',
    title: 'Velmora 社区',
    body:
      '<h1>Velmora 社区</h1><p>和大家聊聊穿搭、好物与生活。</p>' +
      linkList([
        { href: '#/discussion/12', text: '进入今日讨论' },
        { href: '#/notice/1', text: '社区公告' },
      ]),
  },
  {
    route: 'discussion',
    title: '社区讨论',
    body:
      '<h1>讨论 #<span data-id></span></h1>' +
      '<p>这个季节的通勤外套，大家都怎么选？下面是小编整理的几条线索。</p>' +
      linkList(DISCUSSION_LINKS),
  },
  {
    route: 'notice',
    title: '社区公告',
    body: '<h1>公告 <span data-id></span></h1><p>社区将于本周末例行维护。</p>' + BACK_TO_DISCUSSION,
  },
  {
    route: 'product',
    title: '商品',
    body:
      '<h1>商品 <span data-id></span></h1><p>请在 App 中查看商品详情。</p>' + BACK_TO_DISCUSSION,
  },
  {
    route: 'article',
    title: '文章',
    body: '<h1>文章 <span data-id></span></h1><p>请在 App 中阅读全文。</p>' + BACK_TO_DISCUSSION,
  },
  {
    route: 'topic',
    title: '专题',
    body: '<h1>专题 <span data-id></span></h1><p>请在 App 中查看专题。</p>' + BACK_TO_DISCUSSION,
  },
  {
    route: 'brand',
    title: '品牌',
    body:
      '<h1>品牌 <span data-id></span></h1><p>请在 App 中查看品牌介绍。</p>' + BACK_TO_DISCUSSION,
  },
  {
    route: 'catelog',
    title: '分类',
    body: '<h1>分类 <span data-id></span></h1><p>请在 App 中浏览分类。</p>' + BACK_TO_DISCUSSION,
  },
  {
    route: 'login',
    title: '登录',
    body: '<h1>请先登录</h1><p>登录后即可领取优惠券。</p>' + BACK_TO_DISCUSSION,
  },
  {
    route: 'invite',
    title: '邀请好友',
    idFrom: 'uid',
    body:
      '<h1>邀请好友，一起领礼券</h1><p>你的邀请码：<strong data-id></strong></p>' +
      '<p>好友通过你分享的链接注册，你们各得一张 50 元礼券。</p>' +
      '<p><a href="#/invite_rules">查看活动规则</a></p>',
  },
  {
    route: 'invite_share',
    title: '送你 50 元礼券',
    idFrom: 'uid',
    body:
      '<h1>好友送你 50 元礼券</h1><p>邀请码：<span data-id></span></p>' +
      '<p>下载 Velmora App 并用手机号注册，礼券自动放进你的账户。</p>',
  },
  {
    route: 'invite_rules',
    title: '活动规则',
    body:
      '<h1>活动规则</h1><ol>' +
      '<li>每成功邀请一位新用户注册，双方各得一张 50 元礼券。</li>' +
      '<li>同一手机号、同一设备只算一位新用户。</li>' +
      '<li>礼券自发放起 30 天内有效，满 299 元可用。</li>' +
      '<li>以不正当方式参与活动的，礼券将被收回。</li></ol>',
  },
  {
    route: 'coupon_rules',
    title: '礼券说明',
    body:
      '<h1>礼券说明</h1><ol>' +
      '<li>礼券在结算时抵扣商品金额，运费与税费除外。</li>' +
      '<li>每笔订单限用一张礼券，不找零、不兑现。</li>' +
      '<li>订单取消或退货后，未过期的礼券退回账户。</li>' +
      '<li>礼券的有效期与使用门槛以券面为准。</li></ol>',
  },
  {
    route: 'winter_market',
    title: '冬日市集',
    body:
      '<h1>冬日市集开幕</h1><p>二十位手作人的冬日市集，线上同步开放。</p><ul>' +
      '<li>陶瓷、布艺、木作与香氛，每天上新一批。</li>' +
      '<li>市集期间每件手作包邮，付款后七天内发出。</li>' +
      '<li>每位手作人的故事，在 App 的专题里都能读到。</li></ul>',
  },
  {
    route: 'user_protocol',
    title: '用户协议',
    body:
      '<h1>Velmora 用户协议</h1>' +
      '<p>欢迎使用 Velmora。注册或使用本服务，即表示你已阅读并同意本协议。</p>' +
      '<h2>一、账户</h2><p>你应使用本人手机号注册，并妥善保管账户；账户下的操作视为你本人所为。</p>' +
      '<h2>二、购物</h2><p>商品价格、库存与优惠以下单时页面所示为准；订单在付款后成立。</p>' +
      '<h2>三、内容</h2><p>文章、视频与图片受著作权保护，未经许可不得转载或用于商业用途。</p>' +
      '<h2>四、个人信息</h2><p>我们只为提供服务收集必要的信息，不会出售你的个人信息。</p>' +
      '<h2>五、变更</h2><p>协议如有变更，将在 App 内公告；继续使用即视为接受变更后的协议。</p>',
  },
  {
    route: 'missing',
    title: '页面不存在',
    body: '<h1>页面不存在</h1><p><a href="#/">返回首页</a></p>',
  },
];

// Picks the view for the "#" route, fills in the identifier as text (never as markup) and
// shows whether the app handed over a sign-in; the token itself is never shown.
export const SITE_SCRIPT = `(function () {
  var views = document.querySelectorAll('section[data-route]');
  var visit = document.getElementById('site-visit');
  var signedIn = false;
  function decode(text) {
    try { return decodeURIComponent(text); } catch (e) { return text; }
  }
  function param(query, name) {
    var pairs = query.split('&');
    for (var i = 0; i < pairs.length; i++) {
      var eq = pairs[i].indexOf('=');
      if ((eq < 0 ? pairs[i] : pairs[i].slice(0, eq)) === name) return decode(eq < 0 ? '' : pairs[i].slice(eq + 1));
    }
    return '';
  }
  function show() {
    var route = location.hash.replace(/^#/, '');
    var q = route.indexOf('?');
    var query = q < 0 ? '' : route.slice(q + 1);
    var parts = (q < 0 ? route : route.slice(0, q)).split('/').filter(function (p) { return p !== ''; });
    var name = parts.length ? parts[0] : 'home';
    var chosen = null;
    var missing = null;
    for (var i = 0; i < views.length; i++) {
      var r = views[i].getAttribute('data-route');
      if (r === name && r !== 'missing') chosen = views[i];
      if (r === 'missing') missing = views[i];
    }
    chosen = chosen || missing;
    var idFrom = chosen.getAttribute('data-id-from');
    var id = idFrom ? param(query, idFrom) : decode(parts.slice(1).join('/'));
    for (var j = 0; j < views.length; j++) views[j].hidden = views[j] !== chosen;
    var ids = chosen.querySelectorAll('[data-id]');
    for (var k = 0; k < ids.length; k++) ids[k].textContent = id;
    document.title = chosen.getAttribute('data-title');
    if (/(^|&)api_token=[^&]/.test(query)) signedIn = true;
    visit.textContent = signedIn ? '已登录' : /(^|&)app=1(&|$)/.test(query) ? 'App 内访问' : '未登录';
  }
  window.addEventListener('hashchange', show);
  show();
})();`;

const STYLE = `body{margin:0;padding:16px;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1e1e1e;background:#fff}
h1{font-size:20px;margin:8px 0 12px}h2{font-size:16px;margin:16px 0 4px}a{color:#c8a063}
ul,ol{padding-left:20px}li{margin:6px 0}
#site-visit{font-size:12px;color:#9b9b9b;margin:0}`;

const section = (view: SiteView) =>
  `<section data-route="${view.route}" data-title="${view.title}"` +
  `${view.idFrom ? ` data-id-from="${view.idFrom}"` : ''} hidden>${view.body}</section>`;

// The thumbnail of link cards without a picture of their own (the app's share setting).
export const SHARE_THUMB_PATH = `${SITE_PATH}/share-thumb.svg`;

const SHARE_THUMB = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#1e1e1e"/>
<text x="60" y="74" font-family="Georgia,serif" font-size="44" fill="#c8a063" text-anchor="middle">V</text>
</svg>
`;

// The tab's icon for the app page and the site: the share thumbnail's gold "V" on a dark
// rounded square, drawn here so no picture file has to be kept. Browsers ask for it at this
// path when a page names none.
export const FAVICON_PATH = '/favicon.ico';

const INK = [0x1e, 0x1e, 0x1e];
const GOLD = [0xc8, 0xa0, 0x63];

// Whether a point of the unit square lies in the rounded square, or near a stroke of the "V".
function inRoundedSquare(x: number, y: number): boolean {
  const r = 0.22;
  const dx = Math.max(r - x, 0, x - (1 - r));
  const dy = Math.max(r - y, 0, y - (1 - r));
  return dx * dx + dy * dy <= r * r;
}

function nearSegment(x: number, y: number, [ax, ay, bx, by]: number[], half: number): boolean {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= half * half;
}

const STROKES = [
  [0.27, 0.26, 0.5, 0.75],
  [0.73, 0.26, 0.5, 0.75],
];

// RGBA rows of a `size` square, each pixel sampled 4×4 times for smooth edges.
function drawMark(size: number): Buffer {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  const n = 4;
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    for (let px = 0; px < size; px++) {
      let square = 0;
      let mark = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / size;
          const y = (py + (sy + 0.5) / n) / size;
          if (!inRoundedSquare(x, y)) continue;
          square++;
          if (STROKES.some((stroke) => nearSegment(x, y, stroke, 0.075))) mark++;
        }
      }
      const at = row + 1 + px * 4;
      const gold = square === 0 ? 0 : mark / square;
      for (let c = 0; c < 3; c++) rows[at + c] = Math.round(INK[c] + (GOLD[c] - INK[c]) * gold);
      rows[at + 3] = Math.round((255 * square) / (n * n));
    }
  }
  return rows;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function markPng(size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel, RGBA, the standard compression, filter and no interlace.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(drawMark(size))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// An icon file holding PNG pictures, which every current browser reads.
export function faviconIco(sizes: readonly number[] = [16, 32, 48]): Buffer {
  const pictures = sizes.map(markPng);
  const dir = Buffer.alloc(6 + 16 * sizes.length);
  dir.writeUInt16LE(1, 2);
  dir.writeUInt16LE(sizes.length, 4);
  let offset = dir.length;
  sizes.forEach((size, i) => {
    const at = 6 + 16 * i;
    // Width and height; 0 stands for 256.
    dir[at] = size % 256;
    dir[at + 1] = size % 256;
    dir.writeUInt16LE(1, at + 4);
    dir.writeUInt16LE(32, at + 6);
    dir.writeUInt32LE(pictures[i].length, at + 8);
    dir.writeUInt32LE(offset, at + 12);
    offset += pictures[i].length;
  });
  return Buffer.concat([dir, ...pictures]);
}

let favicon: Uint8Array<ArrayBuffer> | null = null;

export function faviconResponse(): Response {
  favicon ??= new Uint8Array(faviconIco());
  return new Response(favicon, {
    headers: { 'content-type': 'image/x-icon', 'cache-control': 'public, max-age=86400' },
  });
}

export const SITE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="${FAVICON_PATH}">
<title>Velmora 社区</title><style>${STYLE}</style></head>
<body><p id="site-visit"></p>
${SITE_VIEWS.map(section).join('\n')}
<script>${SITE_SCRIPT}</script>
</body></html>
`;

const HTML = 'text/html; charset=utf-8';

// Mounted under SITE_PATH, before the app page's fallback takes every other path.
export function createSitePages(): Hono {
  const site = new Hono();
  site.get('*', (c) => {
    const url = new URL(c.req.url);
    if (url.pathname === SITE_PATH) return c.redirect(`${SITE_PATH}/${url.search}`, 301);
    if (url.pathname === `${SITE_PATH}/`) return rawResponse(200, SITE_PAGE, HTML);
    if (url.pathname === SHARE_THUMB_PATH) return rawResponse(200, SHARE_THUMB, 'image/svg+xml');
    return rawResponse(404, '页面不存在', 'text/plain; charset=utf-8');
  });
  return site;
}
