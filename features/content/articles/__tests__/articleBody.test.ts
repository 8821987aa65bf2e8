/*
 * Follows an article body from raw HTML to an action of the app: links rewritten by captureLinks,
 * the page built around the body, and the posted texts read by readBodyMessage. The link tests
 * undo the escaping through captured, so they compare plain addresses and not escaped text. No
 * page is run here; its scripts are only searched as strings.
 */
import {
  captureLinks,
  getAndroidFullContent,
  getIOSFullContent,
  readBodyMessage,
} from '../articleBody';

// What the page's click handler posts for a rewritten tag, and what its script address says.
function captured(html: string): { posted: string | null; script: string | null } {
  const out = captureLinks(html);
  const link = /data-link="([^"]*)"/.exec(out);
  const href = /href="([^"]*)"/.exec(out);
  // The ampersand has to be decoded last. Done first, it would turn &amp;lt; into &lt; and the
  // next step into a bare <, which is one decoding too many.
  const decode = (text: string) =>
    text
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  // A tag that was left alone has no data-link, so both results are null even if it still has an
  // ordinary href.
  if (!link || !href) return { posted: null, script: null };
  // The script address runs postMsg with one string literal: read that literal back.
  const call = /^javascript:postMsg\('((?:[^'\\]|\\u[0-9a-f]{4})*)'\)$/.exec(decode(href[1]));
  const script = call ? (JSON.parse(`"${call[1]}"`) as string) : null;
  return { posted: decode(link[1]), script };
}

describe('link capture', () => {
  it.each<[string, string, string | null]>([
    ['double quotes', '<a href="https://a.example/product/1">x</a>', 'https://a.example/product/1'],
    ['single quotes', "<a href='/#/brand/2'>x</a>", '/#/brand/2'],
    ['upper case', '<A HREF="/#/topic/3">x</A>', '/#/topic/3'],
    [
      'other attributes around',
      '<a class="c" href="/#/article/4" target="_blank">x</a>',
      '/#/article/4',
    ],
    ['a mail link', '<a href="mailto:hi@a.example">x</a>', 'mailto:hi@a.example'],
    [
      'a character reference',
      '<a href="https://a.example/?a=1&amp;b=2">x</a>',
      'https://a.example/?a=1&b=2',
    ],
    [
      'a reference that decodes to an apostrophe',
      '<a href="https://a.example/?q=&#39;);alert(1);//">x</a>',
      "https://a.example/?q=');alert(1);//",
    ],
    [
      'a percent-encoded quote',
      '<a href="https://a.example/%27);alert(1)//">x</a>',
      'https://a.example/%27);alert(1)//',
    ],
    ['a backslash', '<a href="https://a.example/\\x">x</a>', 'https://a.example/\\x'],
    ['an unquoted href', '<a href=https://a.example/plain>x</a>', null],
    ['an href on the next line', '<a class="c"\nhref="https://a.example/next">x</a>', null],
    ['a value holding a quote of the other kind', `<a href="https://a.example/it's">x</a>`, null],
  ])('%s', (_, html, address) => {
    const { posted, script } = captured(html);
    expect(posted).toBe(address);
    // The two copies are escaped differently, the script one twice, so each is checked: the click
    // handler posts data-link, while the href holds its own literal.
    expect(script).toBe(address);
  });

  it('rewrites every link of a body and leaves the rest of it alone', () => {
    const html =
      '<p>一 <a href="/#/product/1">甲</a> 二 <a href=\'/#/brand/2\'>乙</a></p><img src="/a.svg">';
    const out = captureLinks(html);
    // Two matches show that the pattern takes both quote styles and stops at the end of each tag,
    // although both links stand on one line.
    expect(out.match(/data-link=/g)).toHaveLength(2);
    expect(out).toContain('<img src="/a.svg">');
    expect(out).toContain('>甲</a> 二 ');
  });

  it('keeps no percent sign in the script address for it to decode', () => {
    const out = captureLinks('<a href="https://a.example/%27">x</a>');
    const href = /href="([^"]*)"/.exec(out)![1];
    expect(href).not.toContain('%');
  });
});

describe('the page forms', () => {
  it('wraps the body with the bridge; only the measured form reports its height', () => {
    const measured = getIOSFullContent('<p>正文</p>');
    const plain = getAndroidFullContent('<p>正文</p>');
    for (const page of [measured, plain]) {
      expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
      expect(page).toContain('<div id="wrapper"><p>正文</p></div>');
      expect(page).toContain('function postMsg(text)');
      expect(page).toContain('p{margin:0;padding:0;}');
    }
    expect(measured).toContain("postMsg('height'+h)");
    // Searched with its quotes, because the style rules shared by both forms contain the bare word
    // height.
    expect(plain).not.toContain("'height'");
  });
});

describe('messages of the body', () => {
  // A text that begins with height is never tried as a link, so height12px ends as none. Among
  // links, the order of the pattern table decides and not the place in the text:
  // /article/2?next=product/1 opens good 1. An address that matches no pattern must be http(s) to
  // reach the browser.
  it.each<[string, unknown, ReturnType<typeof readBodyMessage>]>([
    ['a height', 'height1234', { kind: 'height', height: 1234 }],
    ['a fractional height', 'height12.5', { kind: 'height', height: 12.5 }],
    ['a height without a number', 'height', { kind: 'none' }],
    ['a height with a tail', 'height12px', { kind: 'none' }],
    ['a height of no number', 'heightNaN', { kind: 'none' }],
    [
      'a goods link',
      'https://s.example/#/product/123',
      { kind: 'route', routeName: 'ItemDetail', params: { goodID: '123', preseat: 'article' } },
    ],
    [
      'a brand link',
      '/#/brand/7',
      { kind: 'route', routeName: 'BrandIntro', params: { out_id: '7' } },
    ],
    [
      'an article link',
      '/#/article/5',
      { kind: 'route', routeName: 'ArticleDetail', params: { out_id: '5' } },
    ],
    [
      'a topic link',
      'x/topic/9',
      { kind: 'route', routeName: 'TopicList', params: { out_id: '9' } },
    ],
    [
      'goods before article whatever their places',
      '/article/2?next=product/1',
      { kind: 'route', routeName: 'ItemDetail', params: { goodID: '1', preseat: 'article' } },
    ],
    ['a pattern without digits', '/product/abc', { kind: 'none' }],
    [
      'another site',
      'https://other.example/a',
      { kind: 'browser', url: 'https://other.example/a' },
    ],
    [
      'plain http in capitals',
      'HTTP://other.example',
      { kind: 'browser', url: 'HTTP://other.example' },
    ],
    ['a mail address', 'mailto:hi@a.example', { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'none' }],
    ['no text', { url: 'https://other.example' }, { kind: 'none' }],
  ])('%s', (_, data, expected) => {
    expect(readBodyMessage(data)).toEqual(expected);
  });
});
