import { HTML_POST_SCRIPT } from '@app/platform/htmlViewTypes';
import type { NavRoute, RouteParams } from '@app/navigation/types';

// Where a brand page was opened from, as the label its request sends.
export const brandPreseatLabels: Readonly<Record<string, string>> = Object.freeze({
  DiscoveryBanner: '发现页推荐品牌位',
  Banner: '发现页banner',
  AllBrandDiscovery: '全部品牌推荐位',
  AllBrandList: '全部品牌列表',
  Search: '搜索',
  ItemDetail: '商品详情页',
});

const label = (key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(brandPreseatLabels, key)
    ? brandPreseatLabels[key]
    : undefined;

// The page below decides: over the tab bar or the all-brands list the opener's key names
// the place (no key: the empty label; an unknown key: none); elsewhere the page below's
// own name does, and an unnamed one gives the empty label.
export function brandPreseatOf(
  below: Pick<NavRoute, 'routeName'> | undefined,
  preseat: unknown,
): string | undefined {
  const name = below?.routeName ?? '';
  if (name === 'TabBar' || name === 'AllBandsList') {
    if (preseat === undefined || preseat === null || preseat === '') return '';
    return label(String(preseat));
  }
  return label(name) ?? '';
}

// The route right below the one with `key` in the stack.
export function routeBelow(
  routes: readonly NavRoute[] | undefined,
  key: string | undefined,
): NavRoute | undefined {
  if (!routes || !key) return undefined;
  const at = routes.findIndex((route) => route.key === key);
  return at > 0 ? routes[at - 1] : undefined;
}

const LINK_ATTRIBUTE = 'data-velm-link';

// A tag's first quoted href whose address holds no quote or angle bracket.
const QUOTED_HREF = /(\s)href\s*=\s*(?:"([^"'<>]*)"|'([^"'<>]*)')/i;

// Every link of the story hands its address to the app instead of being followed. The
// address goes into a data attribute, never into script text, so no quote inside it (as
// an entity or percent-encoded) can turn into script; one click listener posts it. Links
// written otherwise stay as they are: the view never follows a link anyway.
export function rewriteStoryLinks(html: string): string {
  return html.replace(/<a\s[^>]*>/gi, (tag) =>
    tag.replace(QUOTED_HREF, (_whole, space: string, double?: string, single?: string) => {
      const address = double ?? single ?? '';
      return `${space}href="#" ${LINK_ATTRIBUTE}="${address}"`;
    }),
  );
}

const STYLE =
  '<style>*{-webkit-tap-highlight-color:rgba(0,0,0,0);}html,body{margin:0;padding:0;' +
  'background:#fff;color:#333;font-size:14px;line-height:1.7;word-wrap:break-word;' +
  'font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Source Han Sans SC",sans-serif;}' +
  'img{display:block;width:100%;height:100%;}p{margin:0;padding:0;}' +
  'a{color:rgb(159,53,58);text-decoration:none;}</style>';

const LINK_SCRIPT =
  'function postMsg(m){__post(m);}' +
  "document.addEventListener('click',function(e){var t=e.target;" +
  `while(t&&!(t.tagName==='A'&&t.hasAttribute('${LINK_ATTRIBUTE}'))){t=t.parentElement;}` +
  `if(t){e.preventDefault();postMsg(t.getAttribute('${LINK_ATTRIBUTE}'));}},true);`;

// The height form posts "height" and the body's height once the bridge is there, and again
// after each picture loads.
const HEIGHT_SCRIPT =
  "function postHeight(){postMsg('height'+document.body.scrollHeight);}" +
  'var bridge=setInterval(function(){if(window.ReactNativeWebView){clearInterval(bridge);postHeight();}},500);' +
  "window.addEventListener('load',function(){var s=document.getElementsByTagName('img');" +
  "for(var i=0;i<s.length;i++){s[i].addEventListener('load',postHeight);}});";

export type StoryForm = 'plain' | 'height';

export function storyDocument(story: string, form: StoryForm): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    STYLE +
    '</head><body><div id="wrapper">' +
    rewriteStoryLinks(story) +
    `</div><script>${HTML_POST_SCRIPT}${LINK_SCRIPT}` +
    (form === 'height' ? HEIGHT_SCRIPT : '') +
    '</script></body></html>'
  );
}

export type StoryAction =
  | { kind: 'open'; routeName: string; params: RouteParams }
  | { kind: 'height'; height: number }
  | { kind: 'none' };

export interface StoryContext {
  os: string;
  // The route's own out_id; a page opened with a brand record alone has none.
  routeOutId?: string;
  shownBrand: unknown;
  fullContentHeight: number;
}

const NONE: StoryAction = { kind: 'none' };

const PATTERNS: [RegExp, (id: string, context: StoryContext) => StoryAction][] = [
  [
    /product\/(\d+)/,
    (id) => ({ kind: 'open', routeName: 'ItemDetail', params: { goodID: id, preseat: 'article' } }),
  ],
  [
    /brand\/(\d+)/,
    (id, context) =>
      context.routeOutId !== undefined && id === context.routeOutId
        ? { kind: 'open', routeName: 'BrandItemList', params: { brand: context.shownBrand } }
        : { kind: 'open', routeName: 'BrandIntro', params: { out_id: id } },
  ],
  [
    /article\/(\d+)/,
    (id) => ({ kind: 'open', routeName: 'ArticleDetail', params: { out_id: id } }),
  ],
  [/topic\/(\d+)/, (id) => ({ kind: 'open', routeName: 'TopicList', params: { out_id: id } })],
];

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

// What a message of the story asks for. Only the forms the story sends count: its four
// kinds of link, web addresses and, on iOS, its height.
export function routeStoryMessage(message: string, context: StoryContext): StoryAction {
  for (const [pattern, action] of PATTERNS) {
    const found = pattern.exec(message);
    if (found) return action(found[1], context);
  }
  if (WEB_ADDRESS.test(message)) {
    return { kind: 'open', routeName: 'WebviewScreen', params: { url: message } };
  }
  if (context.os === 'ios' && message.startsWith('height')) {
    const rest = message.slice(6);
    const height = Number(rest);
    if (rest === '' || !Number.isFinite(height) || height < 0) return NONE;
    if (height === context.fullContentHeight - 20) return NONE;
    return { kind: 'height', height };
  }
  return NONE;
}
