import { Hono } from 'hono';
import { rawResponse } from './respond';

// A few pages of the service's web site, for the app's in-app browser. The real site is one
// page with "#" routes at the root ("/#/discussion/12"); here the root serves the app's own
// browser build, so the site lives at /site/ with the same routes ("/site/#/discussion/12").
export const SITE_PATH = '/site';

export interface SiteLinkDef {
  href: string;
  text: string;
}

// One link of each kind the app's browser knows, on the discussion page.
export const DISCUSSION_LINKS: readonly SiteLinkDef[] = [
  { href: '#/product/g_1001', text: '看看这件羊毛大衣' },
  { href: '#/article/a_3001', text: '阅读：秋冬衣橱指南' },
  { href: '#/topic/t_2001', text: '专题：城市通勤穿搭' },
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
  function show() {
    var route = location.hash.replace(/^#/, '');
    var q = route.indexOf('?');
    var query = q < 0 ? '' : route.slice(q + 1);
    var parts = (q < 0 ? route : route.slice(0, q)).split('/').filter(function (p) { return p !== ''; });
    var name = parts.length ? parts[0] : 'home';
    var id = decode(parts.slice(1).join('/'));
    var chosen = null;
    var missing = null;
    for (var i = 0; i < views.length; i++) {
      var r = views[i].getAttribute('data-route');
      if (r === name && r !== 'missing') chosen = views[i];
      if (r === 'missing') missing = views[i];
    }
    chosen = chosen || missing;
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
h1{font-size:20px;margin:8px 0 12px}a{color:#c8a063}ul{padding-left:20px}li{margin:6px 0}
#site-visit{font-size:12px;color:#9b9b9b;margin:0}`;

export const SITE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Velmora 社区</title><style>${STYLE}</style></head>
<body><p id="site-visit"></p>
${SITE_VIEWS.map((view) => `<section data-route="${view.route}" data-title="${view.title}" hidden>${view.body}</section>`).join('\n')}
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
    return rawResponse(404, '页面不存在', 'text/plain; charset=utf-8');
  });
  return site;
}
