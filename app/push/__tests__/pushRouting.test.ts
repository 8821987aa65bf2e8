/*
 * Checks the two steps from a tapped notification to a screen: readPushPayload extracts type and
 * data according to the platform, and pushTarget maps them to a route. The tables pair inputs with
 * exact results, null standing for a notification that cannot be read or opens nothing. The steps
 * are tested apart, so the second table builds its payloads directly.
 */
import { pushTarget, readPushPayload } from '../pushRouting';

const HOST = 'https://www.velmora.example';
/**
 * Android carries the payload as JSON text under extras, so the object is serialised here; alert
 * sits outside it and must not affect the result.
 */
const android = (payload: unknown) => ({ extras: JSON.stringify(payload), alert: '新消息' });

describe('reading a tapped notification', () => {
  // The iOS row carries an extra aps key that must be dropped: toEqual would fail if it came
  // through.
  it.each([
    [
      'Android extras',
      'android',
      android({ type: 'article', data: { out_id: 'a1' } }),
      { type: 'article', data: { out_id: 'a1' } },
    ],
    [
      'iOS top level',
      'ios',
      { type: 'video', data: { out_id: 'v1' }, aps: {} },
      { type: 'video', data: { out_id: 'v1' } },
    ],
    ['Android without extras', 'android', { type: 'article', data: { out_id: 'a1' } }, null],
    ['Android extras that are not JSON', 'android', { extras: '{type:' }, null],
    ['extras that are JSON null', 'android', { extras: 'null' }, null],
    ['no data', 'ios', { type: 'article' }, null],
    ['a type that is not text', 'ios', { type: 3, data: {} }, null],
  ])('%s', (_case, os, notification, payload) => {
    expect(readPushPayload(notification as Record<string, unknown>, os)).toEqual(payload);
  });
});

describe('where a notification leads', () => {
  // Fixed screens ignore out_id, so 'x' and '' both work, while article needs one and gives null
  // for ''. The discussion row with slashes shows the identifier being encoded: '/' becomes %2F
  // and '?' becomes %3F, keeping it one segment of the address. For h5, out_id is itself the
  // address and must start with http or https.
  it.each([
    ['msg_center', 'x', { routeName: 'MessageScreen' }],
    ['order_list', 'x', { routeName: 'MessageScreen' }],
    ['my_coupons', '', { routeName: 'MessageScreen' }],
    ['article', 'a1', { routeName: 'ArticleDetail', params: { out_id: 'a1' } }],
    ['topic', 't1', { routeName: 'TopicList', params: { out_id: 't1' } }],
    ['video', 'v1', { routeName: 'VideoDetail', params: { out_id: 'v1' } }],
    [
      'discussion',
      'd1',
      { routeName: 'WebviewScreen', params: { url: `${HOST}/#/discussion/d1` } },
    ],
    [
      'discussion',
      '../../users/logout?x=1',
      {
        routeName: 'WebviewScreen',
        params: { url: `${HOST}/#/discussion/..%2F..%2Fusers%2Flogout%3Fx%3D1` },
      },
    ],
    [
      'h5',
      'https://www.velmora.example/#/welfare',
      { routeName: 'WebviewScreen', params: { url: 'https://www.velmora.example/#/welfare' } },
    ],
    ['h5', 'javascript:alert(1)', null],
    ['h5', 'file:///etc/passwd', null],
    ['h5', '', null],
    ['invite_friend', '', { routeName: 'ShareActivity' }],
    ['welfare_center', '', { routeName: 'CouponCenter' }],
    ['article', '', null],
    ['no_jump', 'a1', null],
    ['something_new', 'a1', null],
  ])('%s with out_id "%s"', (type, outId, target) => {
    expect(pushTarget({ type, data: { out_id: outId } }, HOST)).toEqual(target);
  });

  it('reads a numeric identifier as text and ignores one that is a record', () => {
    expect(pushTarget({ type: 'article', data: { out_id: 12 } }, HOST)?.params).toEqual({
      out_id: '12',
    });
    // A record is read as empty text rather than "[object Object]", so article has no identifier
    // and leads nowhere.
    expect(pushTarget({ type: 'article', data: { out_id: { a: 1 } } }, HOST)).toBeNull();
  });
});
