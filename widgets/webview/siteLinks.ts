import type { UserRecord } from '@app/globals';
import type { RouteParams } from '@app/navigation/types';
import { bindingParams, GATE_LOGIN_PARAMS } from '@features/account/userRecord';

// What the in-app browser makes of the addresses a page goes to: which get the user's token,
// and which links of the service's site open the app's own screens instead.

export type SiteLink =
  | { kind: 'open'; routeName: string; params: RouteParams }
  // The site asks for a sign-in: the answer depends on the stored user (signInTarget).
  | { kind: 'signIn' }
  | { kind: 'home' };

export interface Opening {
  routeName: string;
  params: RouteParams;
  // The navigator's own push, which no route guard sees.
  push: boolean;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

// Scheme, host and port compared as parsed: "https://site.example.evil.com" and
// "https://site.example@evil.com" begin with the site's text but are other hosts.
export function isOwnSite(address: string, hostRoot: string): boolean {
  const url = parse(address);
  const root = parse(hostRoot);
  return url !== null && root !== null && root.origin !== 'null' && url.origin === root.origin;
}

// Appended at the very end, so in a "#" route they join that route's own query.
export function decorate(address: string, token: string, hostRoot: string): string {
  if (!token || !isOwnSite(address, hostRoot)) return address;
  const hash = address.indexOf('#');
  const tail = hash < 0 ? address : address.slice(hash + 1);
  const joiner = tail.includes('?') ? '&' : '?';
  return `${address}${joiner}app=1&api_token=${encodeURIComponent(token)}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface Part {
  path: string;
  query: string;
}

// The address's path and, for a "#" route, the route's own path, each with its query.
function partsOf(url: URL): Part[] {
  const parts: Part[] = [{ path: url.pathname, query: url.search.slice(1) }];
  if (url.hash) {
    const route = url.hash.slice(1);
    const q = route.indexOf('?');
    parts.push(
      q < 0 ? { path: route, query: '' } : { path: route.slice(0, q), query: route.slice(q + 1) },
    );
  }
  return parts;
}

// The identifier after the first `key`, without any query (the decoration holds the token),
// percent-decoded: whoever puts it in an API path encodes it as one segment.
function after(parts: Part[], key: string): { id: string; query: string } | null {
  for (const part of parts) {
    const at = part.path.indexOf(key);
    if (at >= 0) return { id: decoded(part.path.slice(at + key.length)), query: part.query };
  }
  return null;
}

type Screen = Omit<Extract<SiteLink, { kind: 'open' }>, 'kind'>;

const BY_IDENTIFIER: Array<[key: string, open: (id: string) => Screen]> = [
  ['/product/', (id) => ({ routeName: 'ItemDetail', params: { goodID: id, preseat: 'H5' } })],
  ['/topic/', (id) => ({ routeName: 'TopicList', params: { out_id: id } })],
  ['/article/', (id) => ({ routeName: 'ArticleDetail', params: { out_id: id } })],
  ['/brand/', (id) => ({ routeName: 'BrandIntro', params: { out_id: id } })],
];

function category(parts: Part[]): SiteLink | null {
  const found = after(parts, '/catelog/');
  if (!found) return null;
  const query = new URLSearchParams(found.query);
  const taxon = query.get('taxon');
  // Without a taxon there is no list to open: the page stays.
  if (!taxon) return null;
  return {
    kind: 'open',
    routeName: 'ClassItemList',
    params: {
      taxons: [{ out_id: taxon, name: '' }],
      out_id: taxon,
      name: query.get('name') ?? '',
      father_out_id: found.id,
    },
  };
}

function isHome(url: URL): boolean {
  const rest = url.pathname + url.search + url.hash;
  const route = rest.indexOf('/#/');
  if (route >= 0) {
    const tail = rest.slice(route + 3);
    return tail === '' || tail.startsWith('?');
  }
  return rest.split('?')[0] === '/';
}

// The rule for an address the page went to, in the order the rules are tried; null when
// the page simply goes on.
export function siteLinkOf(address: string, hostRoot: string): SiteLink | null {
  if (!isOwnSite(address, hostRoot)) return null;
  const url = parse(address) as URL;
  const parts = partsOf(url);
  for (const [key, open] of BY_IDENTIFIER) {
    const found = after(parts, key);
    if (found && found.id !== '') return { kind: 'open', ...open(found.id) };
  }
  if (parts.some((part) => part.path.includes('/login'))) return { kind: 'signIn' };
  const list = category(parts);
  if (list) return list;
  return isHome(url) ? { kind: 'home' } : null;
}

// The site's sign-in page: the app's own sign-in when no user is stored, otherwise the page
// the site wanted; null when there is nothing to open.
export function signInTarget(
  address: string,
  stored: UserRecord | null,
  user: UserRecord,
): Opening | null {
  if (!stored || !stored.api_token) {
    return { routeName: 'Login', params: { ...GATE_LOGIN_PARAMS }, push: false };
  }
  if (address.includes('invite')) return { routeName: 'ShareActivity', params: {}, push: false };
  if (address.includes('coupons')) return { routeName: 'CouponScreen', params: {}, push: false };
  if (address.includes('coupon_center')) {
    return stored.is_temp_user === true
      ? { routeName: 'PhoneBinding', params: bindingParams(user), push: true }
      : { routeName: 'CouponCenter', params: {}, push: false };
  }
  return null;
}
