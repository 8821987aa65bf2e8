import { decorate, siteLinkOf, type SiteLink } from '../siteLinks';

const H = 'https://www.velmora.example';
const T = 'tok-1';
const D = `app=1&api_token=${T}`;

const open = (routeName: string, params: Record<string, unknown>): SiteLink => ({
  kind: 'open',
  routeName,
  params,
});
const item = (goodID: string) => open('ItemDetail', { goodID, preseat: 'H5' });
const list = (father: string, taxon: string, name: string) =>
  open('ClassItemList', {
    taxons: [{ out_id: taxon, name: '' }],
    out_id: taxon,
    name,
    father_out_id: father,
  });
const SIGN_IN: SiteLink = { kind: 'signIn' };
const HOME: SiteLink = { kind: 'home' };

// Each address: what the browser loads for a signed-in user, and what the link opens.
describe.each<[string, string, SiteLink | null]>([
  // Pages of the site: the token goes to the end, into a "#" route's own query.
  [`${H}/#/discussion/12`, `${H}/#/discussion/12?${D}`, null],
  [`${H}/#/x?a=1`, `${H}/#/x?a=1&${D}`, null],
  [`${H}/site/?a=1#/x`, `${H}/site/?a=1#/x?${D}`, null],
  [`${H}/notice/3?a=1`, `${H}/notice/3?a=1&${D}`, null],
  [`${H}/site/#/discussion/12`, `${H}/site/#/discussion/12?${D}`, null],
  [`HTTPS://WWW.VELMORA.EXAMPLE/#/x`, `HTTPS://WWW.VELMORA.EXAMPLE/#/x?${D}`, null],
  [`${H}:443/#/x`, `${H}:443/#/x?${D}`, null],
  // Links to screens: the identifier stops at the query, which may hold the token.
  [`${H}/#/product/42`, `${H}/#/product/42?${D}`, item('42')],
  [`${H}/#/product/42?from=banner&${D}`, `${H}/#/product/42?from=banner&${D}&${D}`, item('42')],
  [`${H}/product/42?x=1`, `${H}/product/42?x=1&${D}`, item('42')],
  [`${H}/#/product/g%2F1%3Fa`, `${H}/#/product/g%2F1%3Fa?${D}`, item('g/1?a')],
  [`${H}/#/product/`, `${H}/#/product/?${D}`, null],
  [`${H}/#/topic/t_2001`, `${H}/#/topic/t_2001?${D}`, open('TopicList', { out_id: 't_2001' })],
  [`${H}/#/topics`, `${H}/#/topics?${D}`, null],
  [
    `${H}/#/article/a_3001`,
    `${H}/#/article/a_3001?${D}`,
    open('ArticleDetail', { out_id: 'a_3001' }),
  ],
  [`${H}/#/brand/b_01?s=1`, `${H}/#/brand/b_01?s=1&${D}`, open('BrandIntro', { out_id: 'b_01' })],
  [`${H}/#/login`, `${H}/#/login?${D}`, SIGN_IN],
  [`${H}/#/login?redirect=coupons`, `${H}/#/login?redirect=coupons&${D}`, SIGN_IN],
  // Only paths count: a sign-in's return address is no link to goods.
  [`${H}/#/login?next=/product/42`, `${H}/#/login?next=/product/42&${D}`, SIGN_IN],
  [`${H}/#/x?next=/login`, `${H}/#/x?next=/login&${D}`, null],
  // Categories: the whole taxon, the name decoded, the token never part of it.
  [
    `${H}/#/catelog/100?taxon=t00042&name=%E8%BF%9E%E8%A1%A3%E8%A3%99`,
    `${H}/#/catelog/100?taxon=t00042&name=%E8%BF%9E%E8%A1%A3%E8%A3%99&${D}`,
    list('100', 't00042', '连衣裙'),
  ],
  [
    `${H}/#/catelog/100?name=abc&taxon=t0004299&${D}`,
    `${H}/#/catelog/100?name=abc&taxon=t0004299&${D}&${D}`,
    list('100', 't0004299', 'abc'),
  ],
  [`${H}/#/catelog/100?subtaxon=t1`, `${H}/#/catelog/100?subtaxon=t1&${D}`, null],
  [`${H}/#/catelog/100`, `${H}/#/catelog/100?${D}`, null],
  // The site's home.
  [H, `${H}?${D}`, HOME],
  [`${H}/`, `${H}/?${D}`, HOME],
  [`${H}/?a=1`, `${H}/?a=1&${D}`, HOME],
  [`${H}/#/`, `${H}/#/?${D}`, HOME],
  [`${H}/#/?a=1`, `${H}/#/?a=1&${D}`, HOME],
  [`${H}/site/#/`, `${H}/site/#/?${D}`, HOME],
  [`${H}/site/`, `${H}/site/?${D}`, null],
  // Hosts that only look like the site's, and other sites: nothing added, nothing opened.
  [`${H}.evil.com/#/product/42`, `${H}.evil.com/#/product/42`, null],
  [`${H}@evil.com/#/product/42`, `${H}@evil.com/#/product/42`, null],
  [`${H}:8443/#/product/42`, `${H}:8443/#/product/42`, null],
  ['http://www.velmora.example/#/product/42', 'http://www.velmora.example/#/product/42', null],
  [`https://evil.com/?u=${H}/#/product/42`, `https://evil.com/?u=${H}/#/product/42`, null],
  ['https://evil.com/www.velmora.example/', 'https://evil.com/www.velmora.example/', null],
  ['https://m.example.com/#/topic/t_2001', 'https://m.example.com/#/topic/t_2001', null],
  ['javascript:alert(1)//www.velmora.example', 'javascript:alert(1)//www.velmora.example', null],
  ['', '', null],
])('%s', (address, decorated, link) => {
  it('is loaded decorated only for a signed-in user of the site', () => {
    expect(decorate(address, T, H)).toBe(decorated);
    expect(decorate(address, '', H)).toBe(address);
  });

  it('opens what its link rule says', () => {
    expect(siteLinkOf(address, H)).toEqual(link);
  });
});

it('puts a token with URL characters into the address as one value', () => {
  expect(decorate(`${H}/#/x`, 'a&b#c', H)).toBe(`${H}/#/x?app=1&api_token=a%26b%23c`);
});
