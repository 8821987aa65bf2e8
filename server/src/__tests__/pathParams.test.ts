/** @jest-environment node */
import { defineRoute, routeFinder, type RouteDef } from '../routes/define';
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

/**
 * The smallest route that defineRoute accepts. Paths are checked at definition, so the tests for
 * bad paths call this inside a function for toThrow to catch.
 */
const route = (method: 'GET' | 'POST', path: string): RouteDef =>
  defineRoute({ method, path, auth: 'none', signed: 'params', handler: () => ({ path }) });

describe('route paths with a parameter', () => {
  it.each([
    ['an empty segment', 'tags//x'],
    ['a trailing slash', 'tags/'],
    ['a parameter without a name', 'tags/:'],
    ['a parameter name with a dash', 'tags/:tag-id'],
    ['one name twice', 'brands/:id/goods/:id'],
  ])('refuses %s', (_case, path) => {
    // Given a string, toThrow looks for it in the message, so the error has to name the offending
    // path.
    expect(() => route('GET', path)).toThrow(path);
  });

  it('refuses two routes that take the same requests', () => {
    // The parameter's name does not tell routes apart: both patterns would take tags/12. The
    // method does, as the last case shows.
    expect(() => routeFinder([route('GET', 'tags/:id'), route('GET', 'tags/:name')])).toThrow(
      'declared twice',
    );
    expect(() => routeFinder([route('GET', 'tags'), route('GET', 'tags')])).toThrow(
      'declared twice',
    );
    expect(() => routeFinder([route('GET', 'tags/:id'), route('POST', 'tags/:id')])).not.toThrow();
  });

  // tags/:id is declared before tags/my_tags on purpose, so the whole path has to win by rule and
  // not by being first.
  const find = routeFinder([
    route('GET', 'tags/:id'),
    route('GET', 'tags/my_tags'),
    route('GET', 'brands/:id/goods'),
    route('POST', 'tags/follow'),
  ]);
  const found = (method: string, path: string) => {
    const match = find(method, path);
    return match && { path: match.route.path, params: match.pathParams };
  };

  // A request is split at its slashes before each segment is decoded, and decoded once: a%2Fb
  // stays one segment and becomes a/b, while a%252Fb becomes a%2Fb and goes no further.
  it.each([
    ['a whole path before a pattern', 'GET', 'tags/my_tags', 'tags/my_tags', {}],
    ['a plain id', 'GET', 'tags/12', 'tags/:id', { id: '12' }],
    [
      'an id in Chinese, sent encoded',
      'GET',
      'tags/%E5%AE%B6%E5%B1%85',
      'tags/:id',
      { id: '家居' },
    ],
    ['an encoded "/" as part of the id', 'GET', 'tags/a%2Fb', 'tags/:id', { id: 'a/b' }],
    ['a twice-encoded id decoded once', 'GET', 'tags/a%252Fb', 'tags/:id', { id: 'a%2Fb' }],
    ['a parameter inside the path', 'GET', 'brands/b_7/goods', 'brands/:id/goods', { id: 'b_7' }],
    ['a POST path of its own', 'POST', 'tags/follow', 'tags/follow', {}],
  ])('finds %s', (_case, method, path, routePath, params) => {
    expect(found(method, path)).toEqual({ path: routePath, params });
  });

  // tags%2Ffollow is a single segment, so it never equals tags/follow. %E5%AE is an incomplete
  // UTF-8 sequence; it must give no match instead of an exception.
  it.each([
    ['an empty id', 'GET', 'tags/'],
    ['two segments for one', 'GET', 'tags/a/b'],
    ['a whole path made of an encoded "/"', 'POST', 'tags%2Ffollow'],
    ['another method', 'POST', 'tags/12'],
    ['a broken escape', 'GET', 'tags/%E5%AE'],
  ])('finds nothing for %s', (_case, method, path) => {
    expect(found(method, path)).toBeNull();
  });

  it('hands the decoded id to the handler through the service', async () => {
    const probe = defineRoute({
      method: 'GET',
      path: 'probe/items/:id',
      auth: 'none',
      signed: 'params',
      // Returns what it was given, so the body shows the value after the whole service has handled
      // the encoded path.
      handler: ({ pathParams }) => ({ id: pathParams.id }),
    });
    const { call } = accountHarness(keys, { routes: [probe] });
    expect(await call('GET', 'probe/items/%E5%92%96%E5%95%A1%2F1')).toEqual({
      status: 200,
      body: { id: '咖啡/1' },
    });
  });
});
