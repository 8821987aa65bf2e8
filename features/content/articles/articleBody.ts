// The article body: its links captured so that a tap posts the address to the app, the
// page form around it, and what the app makes of the page's messages.

// "<a" over the shortest stretch of one line up to "href=", a quoted value without angle
// brackets or quotes, then the rest of the tag. Unquoted values and an "href=" on a later
// line are left as they are.
const ANCHOR = /<a[^\n]*?href=(?:"[^<>"']*"|'[^<>"']*')[^<>]*>/gi;
// The first href of a matched tag, with its quotes.
const HREF = /href=["']?([^"']*)["']?/i;

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

// What the browser reads from an attribute value: character references decoded.
export function decodeReferences(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

// A script string literal's content: everything but plain letters, digits and a few safe
// signs becomes a \u escape, so no quote, backslash or line end can close the literal, and
// no percent sign is left for the script address to decode into one.
function scriptString(value: string): string {
  let out = '';
  for (const ch of value) {
    if (/[A-Za-z0-9_\-./:?=~+,;@!*()$]/.test(ch)) out += ch;
    else
      for (let i = 0; i < ch.length; i++)
        out += `\\u${ch.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

// An attribute value between double quotes.
const attribute = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

// The address a captured tag posts: its former href as the browser would have read it.
export const LINK_ATTRIBUTE = 'data-link';

// Rewrites each quoted link so that a tap posts exactly its own address and runs nothing
// else: the address is escaped for the script string, then for the attribute.
export function captureLinks(html: string): string {
  return html.replace(ANCHOR, (tag) =>
    tag.replace(HREF, (_whole, value: string) => {
      const address = decodeReferences(value);
      const call = `javascript:postMsg(&apos;${attribute(scriptString(address))}&apos;)`;
      return `href="${call}" ${LINK_ATTRIBUTE}="${attribute(address)}"`;
    }),
  );
}

const STYLE =
  '<style>*{-webkit-tap-highlight-color:rgba(0,0,0,0);}body{background-color:#fff;}' +
  // Type that matches the page around the body.
  'body{margin:0;font-size:16px;line-height:1.75;color:#333;word-wrap:break-word;}' +
  'a{color:#9f353a;}' +
  'img{display:block;width:100%;height:100%;}p{margin:0;padding:0;}</style>';

// The bridge: a text to the app through the view's channel (the phone's web view, or the
// frame's parent in the browser). A tap on a captured link posts its address from this one
// handler, so the link's own script address never has to run.
const BRIDGE =
  '<script>function postMsg(text){text=String(text);' +
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text);}' +
  "else if(window.parent&&window.parent!==window){window.parent.postMessage(text,'*');}}" +
  "document.addEventListener('click',function(e){var t=e.target;" +
  "while(t&&t.tagName!=='A'){t=t.parentElement;}" +
  `if(t&&t.hasAttribute('${LINK_ATTRIBUTE}')){e.preventDefault();e.stopPropagation();` +
  `postMsg(t.getAttribute('${LINK_ATTRIBUTE}'));}},true);</script>`;

// Height reports once the channel is there (looked for every 500 ms), again as each picture
// loads, and whenever the body changes size. A frame not laid out yet measures 0: that is
// no height, and its first layout reports again.
const MEASURE =
  "<script>document.addEventListener('DOMContentLoaded',function(){" +
  'function ready(){return !!window.ReactNativeWebView||(window.parent&&window.parent!==window);}' +
  "var last=-1;function post(){var h=document.body.clientHeight;if(h>0&&h!==last){last=h;postMsg('height'+h);}}" +
  'function start(){if(!ready()){setTimeout(start,500);return;}post();' +
  'var pics=document.getElementsByTagName("img");' +
  "for(var i=0;i<pics.length;i++){pics[i].addEventListener('load',post);}" +
  'if(window.ResizeObserver){new ResizeObserver(post).observe(document.body);}}start();});</script>';

const page = (html: string, measured: boolean) =>
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  `${STYLE}</head><body><div id="wrapper">${html}</div>${BRIDGE}${measured ? MEASURE : ''}` +
  '</body></html>';

// The measured page form; used on every platform.
export const getIOSFullContent = (html: string) => page(html, true);

// The same document without the height script.
export const getAndroidFullContent = (html: string) => page(html, false);

export type BodyMessage =
  | { kind: 'height'; height: number }
  | { kind: 'route'; routeName: string; params: Record<string, string> }
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

const PATTERNS: Array<[RegExp, (id: string) => BodyMessage]> = [
  [
    /product\/(\d+)/,
    (id) => ({
      kind: 'route',
      routeName: 'ItemDetail',
      params: { goodID: id, preseat: 'article' },
    }),
  ],
  [/brand\/(\d+)/, (id) => ({ kind: 'route', routeName: 'BrandIntro', params: { out_id: id } })],
  [
    /article\/(\d+)/,
    (id) => ({ kind: 'route', routeName: 'ArticleDetail', params: { out_id: id } }),
  ],
  [/topic\/(\d+)/, (id) => ({ kind: 'route', routeName: 'TopicList', params: { out_id: id } })],
];

const HEIGHT = /^height(\d+(?:\.\d+)?)$/;

// What one message of the body page asks for. Only texts count; "height" must carry a
// finite number; the first link pattern in the order above decides; anything else opens
// the in-app browser only when it is an http(s) address.
export function readBodyMessage(data: unknown): BodyMessage {
  if (typeof data !== 'string') return { kind: 'none' };
  if (data.startsWith('height')) {
    const found = HEIGHT.exec(data);
    const height = found ? Number(found[1]) : NaN;
    return Number.isFinite(height) ? { kind: 'height', height } : { kind: 'none' };
  }
  // Patterns are tried in order; the first found anywhere in the text wins.
  for (const [pattern, open] of PATTERNS) {
    const found = pattern.exec(data);
    if (found) return open(found[1]);
  }
  if (/^https?:\/\/[^\s]/i.test(data)) return { kind: 'browser', url: data };
  return { kind: 'none' };
}
