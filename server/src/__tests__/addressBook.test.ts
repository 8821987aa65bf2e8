/** @jest-environment node */
import { seedAddressBooks, seedIdentities } from '../seed/addresses';
import { chinaIso } from '../time';
import { accountHarness, makeKeys, NOW, ORIGIN } from './support';

/**
 * Tests the region table, the address book and the identity records of signed-in users. `signedIn`
 * makes a harness and a token and returns small callers bound to both, so one test's reads and
 * writes act on the same user and state. Most tests change the book through `mod` or `del` and
 * then read it back, looking above all at the default mark, the region codes and the attached
 * identity. The closing test checks that a reset restores the seed data.
 */
const keys = makeKeys();

/**
 * One shape for all three region levels. Cities carry province_id and districts carry city_id, so
 * both are optional here.
 */
type Row = { id: number; name: string; code: string; province_id?: number; city_id?: number };
type Address = Record<string, unknown> & { out_id: string; is_default: boolean; id: number };

/**
 * Requires exactly three digits of milliseconds and the fixed +08:00 offset. It checks the form
 * only, not whether the date exists.
 */
const ISO_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+08:00$/;

// What the address forms send for a new delivery address.
const NEW_EXPRESS = {
  name: '周一禾',
  location: '科华北路62号力宝大厦北区1808',
  mobile: '13800000002',
  province_code: '510000',
  city_code: '510100',
  district_code: '510107',
  post_code: '610041',
  is_default: false,
  identity_id: null,
  out_id: null,
  street_code: null,
  take_type: 'express',
};

// What the pick-up form sends.
const NEW_PICKUP = {
  name: '周一禾',
  location: '仅现场取货',
  mobile: '13800000002',
  province_code: null,
  city_code: null,
  district_code: null,
  post_code: null,
  is_default: false,
  identity_id: null,
  out_id: null,
  street_code: null,
  take_type: 'face_to_face',
};

/**
 * The returned callers share one harness and one token. Calling this twice in a test would give
 * two separate harnesses, so take what is needed from a single call.
 */
function signedIn(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  const as = (params: Record<string, unknown> = {}) => ({ api_token, ...params });
  return {
    h,
    api_token,
    // Checks the status itself, so a failed read stops the test here and not later at a missing
    // list.
    book: async () => {
      const res = await h.call('GET', 'users/addresses', as());
      expect(res.status).toBe(200);
      return res.body.addresses as Address[];
    },
    // Returns the raw status and body, because many tests expect a refusal.
    mod: (params: Record<string, unknown>) => h.call('POST', 'users/mod_address', as(params)),
    del: (out_id: unknown) => h.call('POST', 'users/del_address', as({ out_id })),
    identity: (params: Record<string, unknown>) =>
      h.call('POST', 'users/create_identity', as(params)),
  };
}

/**
 * Returns a list and not a single id, so comparing it with ['ad_2001'] proves both which entry is
 * the default and that there is no second one.
 */
const defaults = (book: Address[]) => book.filter((a) => a.is_default).map((a) => a.out_id);
const byOutId = (book: Address[], outId: string) => book.find((a) => a.out_id === outId);

describe('GET users/all_locations', () => {
  it('answers the region table without a token, every row under an existing parent', async () => {
    const h = accountHarness(keys);
    const { status, body } = await h.call('GET', 'users/all_locations');
    expect(status).toBe(200);
    // The key is spelled `povinces` in the answer and in the stored table alike, and the tests
    // depend on that spelling.
    expect(Object.keys(body).sort()).toEqual(['cities', 'districts', 'povinces']);
    const { povinces, cities, districts } = body as Record<string, Row[]>;
    expect(povinces.map((p) => p.name)).toEqual(
      expect.arrayContaining(['北京市', '上海市', '广东省', '浙江省', '四川省', '江苏省']),
    );
    const all = [...povinces, ...cities, ...districts];
    // A set drops duplicates, so equal sizes mean no code occurs twice, even across levels.
    expect(new Set(all.map((row) => row.code)).size).toBe(all.length);
    for (const kind of [povinces, cities, districts]) {
      // Ids need to be unique only within their own level, so a province and a city may share one.
      expect(new Set(kind.map((row) => row.id)).size).toBe(kind.length);
    }
    for (const province of povinces) {
      expect(province).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        code: expect.stringMatching(/^\d\d0000$/),
      });
      const own = cities.filter((city) => city.province_id === province.id);
      // A municipality such as 北京市 has a single city with its own name; it is exempt from the rule
      // of two to four cities.
      const municipality = own.length === 1 && own[0].name === province.name;
      if (!municipality) {
        expect(own.length).toBeGreaterThanOrEqual(2);
        expect(own.length).toBeLessThanOrEqual(4);
      }
      for (const city of own) {
        // Codes nest: the city keeps the province's first two digits, a district the city's four.
        expect(city.code).toMatch(new RegExp(`^${province.code.slice(0, 2)}\\d\\d00$`));
        const inCity = districts.filter((district) => district.city_id === city.id);
        expect(inCity.length).toBeGreaterThanOrEqual(2);
        expect(inCity.length).toBeLessThanOrEqual(5);
        for (const district of inCity) {
          // For example, province 510000 holds city 510100, which holds district 510107.
          expect(district.code).toMatch(new RegExp(`^${city.code.slice(0, 4)}\\d\\d$`));
        }
      }
    }
    const ids = (rows: Row[]) => new Set(rows.map((row) => row.id));
    // The loops above start from the parents and so never meet a row whose parent is missing.
    // These two checks catch such rows.
    expect(cities.every((city) => ids(povinces).has(city.province_id as number))).toBe(true);
    expect(districts.every((d) => ids(cities).has(d.city_id as number))).toBe(true);
    expect(cities.find((city) => city.code === '110100')?.name).toBe('北京市');
  });
});

describe('GET users/addresses', () => {
  it('answers the seed book of u_1001: the default first, names from the table', async () => {
    const { book } = signedIn();
    const addresses = await book();
    // The list is compared in order, so the default entry must come first. The region names are
    // not stored input but follow from the codes, for example 310106 gives 静安区.
    expect(addresses).toEqual([
      {
        id: 2001,
        name: '林小满',
        mobile: '13800000001',
        location: '南京西路1266号恒隆广场办公楼12层',
        user_id: 1001,
        created_at: expect.stringMatching(ISO_MS),
        updated_at: expect.stringMatching(ISO_MS),
        out_id: 'ad_2001',
        is_default: true,
        post_code: '200040',
        province_code: '310000',
        city_code: '310100',
        district_code: '310106',
        street_code: null,
        province_name: '上海市',
        city_name: '上海市',
        district_name: '静安区',
        street_name: null,
        identity_id: 501,
        identity: { id: 501, name: '林小满', card_code: expect.any(String), images: [null, null] },
        take_type: 'express',
      },
      expect.objectContaining({
        out_id: 'ad_2002',
        is_default: false,
        province_name: '浙江省',
        city_name: '杭州市',
        district_name: '西湖区',
        identity_id: null,
        identity: null,
        take_type: 'express',
      }),
    ]);
  });

  it('answers an empty book to a user without addresses', async () => {
    // A user without a book gets an empty list, not an error.
    expect(await signedIn('u_1002').book()).toEqual([]);
  });
});

describe('account routes', () => {
  it.each([
    ['GET', 'users/addresses'],
    ['POST', 'users/mod_address'],
    ['POST', 'users/del_address'],
    ['POST', 'users/create_identity'],
    ['POST', 'users/update_profile'],
    ['POST', 'users/feedback'],
  ] as const)('%s %s needs a signed-in user and a signature', async (method, path) => {
    const { h, api_token } = signedIn();
    expect(await h.call(method, path)).toEqual({ status: 401, body: { error: '请先登录' } });
    // This request goes straight to the app with a valid token and no signature. GET carries the
    // token in the query and POST in the JSON body, so in both cases the signature is all that is
    // lacking.
    const unsigned =
      method === 'GET'
        ? await h.service.app.request(`${ORIGIN}/api/v2/${path}?api_token=${api_token}`)
        : await h.service.app.request(`${ORIGIN}/api/v2/${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ api_token }),
          });
    // Both refusals use status 401, so the text has to be compared to tell a missing signature
    // from a missing sign-in.
    expect([unsigned.status, await unsigned.json()]).toEqual([401, { error: '签名校验失败' }]);
  });
});

describe('POST users/mod_address', () => {
  it('adds an entry and answers the whole book with it', async () => {
    const { h, mod, book } = signedIn();
    // Moves the clock off its start, so the expected times prove that the entry was stamped when
    // it was added.
    h.advance(90_000);
    const { status, body } = await mod({ ...NEW_EXPRESS, name: '林小满' });
    expect(status).toBe(200);
    expect(body.addresses).toEqual(await book());
    // The new out_id is made by the service and not known in advance, so the entry is found by
    // leaving out the two seed entries.
    const added = (body.addresses as Address[]).find(
      (a) => !['ad_2001', 'ad_2002'].includes(a.out_id),
    );
    // The sent values come first and the later keys replace them: the null out_id that was sent
    // gives way to the generated one.
    expect(added).toEqual({
      ...NEW_EXPRESS,
      name: '林小满',
      id: expect.any(Number),
      out_id: expect.stringMatching(/^\S+$/),
      user_id: 1001,
      created_at: chinaIso(NOW + 90_000),
      updated_at: chinaIso(NOW + 90_000),
      province_name: '四川省',
      city_name: '成都市',
      district_name: '武侯区',
      street_name: null,
      identity: null,
    });
    expect(added?.id).toBeGreaterThan(2002);
    // Sent false, and the user has a default already.
    expect(defaults(body.addresses)).toEqual(['ad_2001']);
  });

  it('makes the first address of a user the default, whatever it says', async () => {
    const { mod } = signedIn('u_1002');
    const { body } = await mod(NEW_EXPRESS);
    // NEW_EXPRESS asks for is_default false, but a book with entries must have a default, so the
    // only entry gets the mark.
    expect(body.addresses).toEqual([expect.objectContaining({ is_default: true })]);
  });

  it('keeps a pick-up record without region', async () => {
    const { mod } = signedIn('u_1002');
    // The region codes are all null, which is accepted only because take_type is face_to_face; an
    // express entry with the same nulls is refused.
    const { status, body } = await mod(NEW_PICKUP);
    expect(status).toBe(200);
    expect(body.addresses[0]).toMatchObject({
      location: '仅现场取货',
      take_type: 'face_to_face',
      province_code: null,
      province_name: null,
      city_name: null,
      district_name: null,
    });
  });

  it('moves the default mark to an entry sent with is_default true', async () => {
    const { mod } = signedIn();
    const { body } = await mod({ ...NEW_EXPRESS, name: '林小满', is_default: true });
    const book = body.addresses as Address[];
    // The old default must lose its mark in the same step, and the new one moves to the front of
    // the book.
    expect(defaults(book)).toHaveLength(1);
    expect(book[0]).toMatchObject({ is_default: true, district_name: '武侯区' });
  });

  it('changes only the fields sent and keeps created_at', async () => {
    const { h, mod, book } = signedIn();
    const before = byOutId(await book(), 'ad_2002') as Address;
    h.advance(60_000);
    // Null and absent differ: post_code is sent as null and is cleared, while name and mobile are
    // not sent and stay.
    const { body } = await mod({ out_id: 'ad_2002', location: '文一西路969号', post_code: null });
    // Spreading `before` checks every other field too, including created_at; only updated_at moves
    // with the clock.
    expect(byOutId(body.addresses, 'ad_2002')).toEqual({
      ...before,
      location: '文一西路969号',
      post_code: null,
      updated_at: chinaIso(NOW + 60_000),
    });
  });

  it('keeps the default when the edit form sends is_default false for it', async () => {
    const { mod, book } = signedIn();
    const edited = byOutId(await book(), 'ad_2001') as Address;
    // A false is_default cannot take the mark away from the current default. The mark moves only
    // when another entry receives it or the default is deleted.
    const { body } = await mod({
      ...NEW_EXPRESS,
      name: edited.name,
      out_id: 'ad_2001',
      identity_id: 501,
      is_default: false,
    });
    expect(defaults(body.addresses)).toEqual(['ad_2001']);
  });

  it("takes the book's default switch, which sends identity_id null, without losing the identity", async () => {
    const { mod, book } = signedIn();
    const rows = await book();
    // The switch as the address book sends it: the row's values, identity_id null, no take_type.
    const tap = (row: Address) =>
      mod({
        name: row.name,
        location: row.location,
        mobile: row.mobile,
        province_code: row.province_code,
        city_code: row.city_code,
        district_code: row.district_code,
        post_code: row.post_code,
        is_default: true,
        identity_id: null,
        out_id: row.out_id,
      });
    expect(defaults((await tap(rows[1])).body.addresses)).toEqual(['ad_2002']);
    // Uses the row read before the first tap. It switches the default back to the entry that has
    // identity 501, so a null taken literally would lose the identity here.
    const { body } = await tap(rows[0]);
    expect(defaults(body.addresses)).toEqual(['ad_2001']);
    expect(byOutId(body.addresses, 'ad_2001')).toMatchObject({
      identity_id: 501,
      identity: { id: 501 },
    });
  });

  it('attaches and, from a form that sends the whole entry, detaches an identity', async () => {
    const { mod, identity } = signedIn();
    const created = (await identity({ name: '林秀英', card_code: 'TEST00000000000002' })).body;
    // A partial change: only the identity and the mark are sent, and the entry keeps its address.
    const attached = await mod({ out_id: 'ad_2002', identity_id: created.id, is_default: true });
    expect(byOutId(attached.body.addresses, 'ad_2002')).toMatchObject({
      identity_id: created.id,
      identity: created,
      is_default: true,
    });
    // Sending take_type marks this as a whole entry, so the null now detaches the identity. The
    // switch above sends the same null without take_type, and there the identity stays.
    const { body } = await mod({ out_id: 'ad_2002', identity_id: null, take_type: 'express' });
    expect(byOutId(body.addresses, 'ad_2002')).toMatchObject({ identity_id: null, identity: null });
  });

  it('takes a province without cities and a city without districts as the form sends them', async () => {
    const { h, mod } = signedIn('u_1002');
    // This is the service's live table, so the rows added below take effect in the requests that
    // follow.
    const table = h.service.state.data.locations;
    table.povinces.push({ id: 99, name: '测试省', code: '990000' });
    table.cities.push({ id: 999, name: '测试市', code: '980100', province_id: 1 });
    // Where a level has no rows, the form repeats the code of the level above. The province is
    // found by name, and the city and district names stay null.
    const lone = await mod({
      ...NEW_EXPRESS,
      province_code: '990000',
      city_code: '990000',
      district_code: '990000',
    });
    expect(lone.body.addresses[0]).toMatchObject({
      province_name: '测试省',
      city_name: null,
      district_name: null,
    });
    // City 980100 does not share the digits of province 110000, yet it is accepted: it belongs
    // there through province_id 1, not through its code.
    const city = await mod({
      ...NEW_EXPRESS,
      province_code: '110000',
      city_code: '980100',
      district_code: '980100',
    });
    expect(city.status).toBe(200);
    // The book already holds the entry added before, so the check looks for a match at any
    // position.
    expect(city.body.addresses).toContainEqual(
      expect.objectContaining({
        province_name: '北京市',
        city_name: '测试市',
        district_name: null,
      }),
    );
  });

  // Each row spoils one thing in an otherwise valid entry. Identity 501 belongs to u_1001 and the
  // test runs as u_1002, so another user's identity gets the same answer as one that does not
  // exist.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { name: '' }, '请输入收货人'],
    ['a name of blanks', { name: '   ' }, '请输入收货人'],
    ['no name', { name: undefined }, '请输入收货人'],
    ['an empty mobile', { mobile: '' }, '请输入联系电话'],
    ['an unknown province', { province_code: '120000' }, '请选择正确的所在地区'],
    ['a city of another province', { city_code: '330100' }, '请选择正确的所在地区'],
    ['a district of another city', { district_code: '510703' }, '请选择正确的所在地区'],
    ['a province alone', { city_code: null, district_code: null }, '请选择正确的所在地区'],
    [
      'an express address without region',
      { province_code: null, city_code: null, district_code: null },
      '请选择正确的所在地区',
    ],
    ['an identity that does not exist', { identity_id: 999 }, '身份信息不存在'],
    ['an identity of another user', { identity_id: 501 }, '身份信息不存在'],
    ['an unknown take_type', { take_type: 'drone' }, '取货方式不正确'],
    ['a name that is not text', { name: { first: '一禾' } }, '地址信息格式不正确'],
  ])('refuses an entry with %s and keeps the book', async (_name, fields, error) => {
    const { mod, book } = signedIn('u_1002');
    expect(await mod({ ...NEW_EXPRESS, ...fields })).toEqual({ status: 400, body: { error } });
    // A refused entry must not be kept in part; the book of this user was empty and has to stay
    // so.
    expect(await book()).toEqual([]);
  });

  it('refuses a change that would leave a delivery address without region', async () => {
    const { mod, book } = signedIn();
    const before = await book();
    // No take_type is sent, so the check must look at the entry as it would be after the change:
    // stored as express, but now without a region.
    const res = await mod({
      out_id: 'ad_2002',
      province_code: null,
      city_code: null,
      district_code: null,
    });
    expect(res).toEqual({ status: 400, body: { error: '请选择正确的所在地区' } });
    expect(await book()).toEqual(before);
  });

  it.each([
    ['an unknown out_id', 'ad_nope', 'u_1001'],
    ["another user's entry", 'ad_2001', 'u_1002'],
  ])('answers 404 to a change of %s', async (_name, outId, user) => {
    const { mod, h } = signedIn(user);
    // The entry of another user answers just like an unknown one, so the reply does not reveal
    // that it exists.
    expect(await mod({ ...NEW_EXPRESS, out_id: outId })).toEqual({
      status: 404,
      body: { error: '地址不存在' },
    });
    // Compared with the seed in both cases, because it is the book of u_1001 that a wrongly
    // accepted change would alter.
    expect(h.service.state.data.addressBooks.u_1001).toEqual(seedAddressBooks().u_1001);
  });
});

describe('POST users/del_address', () => {
  it('deletes an entry and answers msg ok', async () => {
    const { del, book } = signedIn();
    expect(await del('ad_2002')).toEqual({ status: 200, body: { msg: 'ok' } });
    expect((await book()).map((a) => a.out_id)).toEqual(['ad_2001']);
  });

  it('gives the default mark to the newest remaining entry', async () => {
    const { h, mod, del, book } = signedIn();
    const add = async (name: string) => {
      // Moves the clock one second before each entry, so that 甲 and 乙 have different creation
      // times and "newest" has one clear answer.
      h.advance(1000);
      const { body } = await mod({ ...NEW_EXPRESS, name });
      return (body.addresses as Address[]).find((a) => a.name === name) as Address;
    };
    const older = await add('甲');
    const newer = await add('乙');
    await del('ad_2001');
    // After the default is gone, ad_2002, 甲 and 乙 remain, and 乙 was added last. Deleting it next
    // passes the mark to 甲, still ahead of the seed entry.
    expect(defaults(await book())).toEqual([newer.out_id]);
    await del(newer.out_id);
    expect(defaults(await book())).toEqual([older.out_id]);
  });

  it('leaves an empty book empty', async () => {
    const { mod, del, book } = signedIn('u_1002');
    const { body } = await mod(NEW_PICKUP);
    // The only entry is also the default, so this deletion has no remaining entry to hand the mark
    // to and must cope with that.
    await del(body.addresses[0].out_id);
    expect(await book()).toEqual([]);
  });

  it.each([
    ['an unknown out_id', 'ad_nope', 'u_1001'],
    ['no out_id', undefined, 'u_1001'],
    ["another user's entry", 'ad_2001', 'u_1002'],
  ])('answers 404 to %s', async (_name, outId, user) => {
    const { h, del } = signedIn(user);
    expect(await del(outId)).toEqual({ status: 404, body: { error: '地址不存在' } });
    // The book of u_1001 must still hold its two seed entries, also when another user sent the
    // request.
    expect(h.service.state.data.addressBooks.u_1001).toHaveLength(2);
  });
});

describe('POST users/create_identity', () => {
  const FRONT = `${ORIGIN}/uploads/front.png`;

  it('keeps the identity for the user and answers it', async () => {
    const { identity, h } = signedIn('u_1002');
    // The two places in `images` have fixed positions: a missing first picture is sent as null,
    // and it must come back in that place.
    const { status, body } = await identity({
      name: '周一禾',
      card_code: 'TEST0000000000003X',
      images: [null, FRONT],
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      id: expect.any(Number),
      name: '周一禾',
      card_code: 'TEST0000000000003X',
      images: [null, FRONT],
    });
    // A short number and no `images` are both accepted; the missing pictures are filled in as two
    // nulls.
    const other = await identity({ name: '周一禾', card_code: 'TEST4' });
    expect(other.body.id).not.toBe(body.id);
    expect(other.body.images).toEqual([null, null]);
    // Identities are stored per user in the order they were created.
    expect(h.service.state.data.identities.u_1002.map((i) => i.id)).toEqual([
      body.id,
      other.body.id,
    ]);
  });

  // The number may hold letters, as the accepted TEST values show, but no blanks, hyphens or
  // Chinese characters, and it must be sent as text. A picture must be a full address, so
  // 'front.png' is refused where FRONT passes.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number of 19 characters', { card_code: 'TEST00000000000000X' }, '身份证号格式不正确'],
    ['a hyphen', { card_code: 'TEST-0001' }, '身份证号格式不正确'],
    ['a blank', { card_code: 'TEST 0001' }, '身份证号格式不正确'],
    ['a Chinese character', { card_code: 'TEST号0001' }, '身份证号格式不正确'],
    ['an empty number', { card_code: '' }, '身份证号格式不正确'],
    ['a number sent as a number', { card_code: 12345 }, '身份证号格式不正确'],
    ['an empty name', { name: '' }, '请输入姓名'],
    ['one picture only', { images: [FRONT] }, '身份证照片格式不正确'],
    ['a picture that is no address', { images: ['front.png', null] }, '身份证照片格式不正确'],
  ])('refuses %s', async (_name, fields, error) => {
    const { identity, h } = signedIn('u_1002');
    const res = await identity({ name: '周一禾', card_code: 'TEST0001', ...fields });
    expect(res).toEqual({ status: 400, body: { error } });
    // The user may have no list at all before the first identity, so a missing list counts as
    // empty.
    expect(h.service.state.data.identities.u_1002 ?? []).toEqual([]);
  });

  it('keeps the card number out of the request log', async () => {
    // The log is kept only with test control on.
    const h = accountHarness(keys, { testControl: true });
    const api_token = h.tokenOf('u_1002');
    await h.call('POST', 'users/create_identity', {
      api_token,
      name: '周一禾',
      card_code: 'TEST0000000000777',
    });
    const log = h.service.control.requests();
    // Only the card number is masked. The name stays readable, which shows that the body was
    // logged and not dropped.
    expect(log[0].body).toMatchObject({ name: '周一禾', card_code: '***' });
    // Searches the whole log as text, so a copy of the number in any other field would be found
    // too.
    expect(JSON.stringify(log)).not.toContain('TEST0000000000777');
  });
});

it('puts the books and identities back to seed on reset', async () => {
  const { h, mod, identity } = signedIn();
  // Changes the book in two ways, with a new entry and a moved default mark, so the reset has to
  // undo both.
  await mod({ ...NEW_EXPRESS, is_default: true });
  await identity({ name: '林小满', card_code: 'TEST9' });
  h.service.control.reset();
  // All users' books are compared, not just the changed one, so the reset must neither leave
  // additions behind nor lose anything.
  expect(h.service.state.data.addressBooks).toEqual(seedAddressBooks());
  expect(h.service.state.data.identities).toEqual(seedIdentities());
});
