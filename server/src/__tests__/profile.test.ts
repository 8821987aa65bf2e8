/** @jest-environment node */
import { chinaIso } from '../time';
import { accountHarness, makeKeys, NOW, ORIGIN, PNG_BYTES } from './support';

/**
 * The keys are made once and shared, while signedIn builds a new harness per call, so no test sees
 * another's profile changes or feedback.
 */
const keys = makeKeys();
const PHONE_ORIGIN = 'http://10.0.2.2:8080';

/**
 * The three helpers close over one harness and one token, so an update and the profile read after
 * it reach the same service and account.
 */
function signedIn(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  return {
    h,
    api_token,
    update: (fields: Record<string, unknown>) =>
      h.call('POST', 'users/update_profile', { api_token, ...fields }),
    profile: () => h.call('GET', 'users/profile', { api_token }),
    feedback: (fields: Record<string, unknown>) =>
      h.call('POST', 'users/feedback', { api_token, ...fields }),
  };
}

/**
 * A complete set of valid fields. The cases below override one field at a time, so an answer can
 * be put down to that field alone.
 */
const CURRENT = {
  email: 'xiaoman@velmora.test',
  nickname: '林小满',
  avatar: `${ORIGIN}/static/seed/avatar-1.svg`,
};

describe('POST users/update_profile', () => {
  it('sets all three and answers the whole record, which the profile then answers too', async () => {
    const { update, profile, api_token } = signedIn();
    // This has to be read before the update, because the expected answer is the old record with
    // only the three fields replaced.
    const before = (await profile()).body;
    const { status, body } = await update({
      email: 'man@velmora.test',
      nickname: '小满',
      avatar: 'https://cdn.velmora.test/a.png',
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      ...before,
      api_token,
      email: 'man@velmora.test',
      nickname: '小满',
      avatar: 'https://cdn.velmora.test/a.png',
    });
    // The second read shows that the change was stored and not merely echoed in the answer.
    expect((await profile()).body).toEqual(body);
  });

  it('keeps a picture of this service as its path, so it follows the asking origin', async () => {
    const { h, update, api_token } = signedIn();
    const { body } = await h.upload(api_token, { bytes: PNG_BYTES });
    await update({ ...CURRENT, avatar: body.pic });
    // The stored record is checked directly, since the pattern's leading slash proves that no
    // origin was saved with the path.
    const user = h.user('u_1001');
    expect(user?.avatar).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    // The same file is asked for under a different origin, by its last path segment, as a client
    // that reaches the service at another address would do.
    const fromPhone = await h.service.app.request(
      `${PHONE_ORIGIN}/uploads/${(user?.avatar as string).split('/').pop()}`,
    );
    expect(fromPhone.status).toBe(200);
  });

  // The nickname limit counts characters, not UTF-16 units: each '𠀀' takes two units, so twenty of
  // them have a length of 40 and must still pass. An empty or null e-mail and an empty avatar are
  // valid values here, unlike an empty nickname.
  it.each<[string, Record<string, unknown>]>([
    ['an empty e-mail', { email: '' }],
    ['the null e-mail of an account that never had one', { email: null }],
    ['no avatar', { avatar: '' }],
    ['a nickname of 20 characters', { nickname: '一二三四五六七八九十一二三四五六七八九十' }],
    ['a nickname with a character outside the basic plane', { nickname: `${'𠀀'.repeat(20)}` }],
  ])('takes %s', async (_name, fields) => {
    const { update } = signedIn();
    const { status, body } = await update({ ...CURRENT, ...fields });
    expect(status).toBe(200);
    expect(body).toMatchObject({ ...CURRENT, ...fields });
  });

  // Each row names the message of the field at fault. The blank nickname shows that length is
  // judged without surrounding blanks, and 21 is the first length over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty nickname', { nickname: '' }, '昵称格式不正确'],
    ['a nickname of blanks', { nickname: '   ' }, '昵称格式不正确'],
    ['a nickname of 21 characters', { nickname: 'a'.repeat(21) }, '昵称格式不正确'],
    ['no nickname', { nickname: undefined }, '昵称格式不正确'],
    ['an e-mail without domain', { email: 'xiaoman@' }, '邮箱格式不正确'],
    ['an e-mail without dot', { email: 'xiaoman@velmora' }, '邮箱格式不正确'],
    ['an e-mail with a blank', { email: 'xiao man@velmora.test' }, '邮箱格式不正确'],
    ['an e-mail that is not text', { email: 42 }, '邮箱格式不正确'],
    ['an avatar that is no address', { avatar: 'avatar.png' }, '头像地址不正确'],
    ['an avatar of another scheme', { avatar: 'ftp://velmora.test/a.png' }, '头像地址不正确'],
  ])('refuses %s and changes nothing', async (_name, fields, error) => {
    const { update, profile } = signedIn();
    const before = (await profile()).body;
    expect(await update({ ...CURRENT, ...fields })).toEqual({ status: 400, body: { error } });
    // Two of the three fields are valid in each case, so this would fail if they were saved before
    // the bad one was noticed.
    expect((await profile()).body).toEqual(before);
  });
});

describe('POST users/feedback', () => {
  // With its comma this text has eleven characters, so it passes the minimum with one to spare.
  // The exact limit of ten is tested by the text that counts from 一 to 十.
  const TEN = '杯子很好用，希望多上新';

  it('keeps the text as sent, with the number when given', async () => {
    const { h, feedback } = signedIn();
    // Moving the clock makes created_at differ from the start time, so the expected NOW + 5000
    // proves that the time of sending is recorded.
    h.advance(5000);
    expect(await feedback({ desc: `  ${TEN}\n`, mobile: '13800000001' })).toEqual({
      status: 200,
      body: { success: true },
    });
    await feedback({ desc: '一二三四五六七八九十' });
    // Entries come back in the order sent. The blanks and line break around the first text are
    // kept, although they do not count towards the minimum, and a missing number is stored as
    // null.
    expect(h.service.control.feedback()).toEqual([
      {
        out_id: 'u_1001',
        desc: `  ${TEN}\n`,
        mobile: '13800000001',
        created_at: chinaIso(NOW + 5000),
      },
      {
        out_id: 'u_1001',
        desc: '一二三四五六七八九十',
        mobile: null,
        created_at: chinaIso(NOW + 5000),
      },
    ]);
  });

  it.each([
    ['nine characters', '一二三四五六七八九'],
    ['nine characters padded with blanks', `\u3000 一二三四五六七八九 \n`],
    ['blanks only', ' '.repeat(20)],
    ['no text', undefined],
  ])('refuses %s', async (_name, desc) => {
    const { h, feedback } = signedIn();
    expect(await feedback({ desc })).toEqual({
      status: 400,
      body: { error: '反馈内容至少10个字' },
    });
    expect(h.service.control.feedback()).toEqual([]);
  });

  it('is listed by the test control and forgotten on reset', async () => {
    // This test reads the list through the HTTP control routes, with testControl switched on,
    // where the tests above call service.control directly.
    const h = accountHarness(keys, { testControl: true });
    await h.call('POST', 'users/feedback', { api_token: h.tokenOf('u_1002'), desc: TEN });
    const list = await h.service.app.request(`${ORIGIN}/__control/feedback`);
    expect(await list.json()).toEqual([expect.objectContaining({ out_id: 'u_1002', desc: TEN })]);
    await h.service.app.request(`${ORIGIN}/__control/reset`, { method: 'POST' });
    expect(await (await h.service.app.request(`${ORIGIN}/__control/feedback`)).json()).toEqual([]);
  });
});
