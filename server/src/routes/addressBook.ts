/*
 * Keeps each user's delivery addresses and identity cards, and serves the region table. A change
 * to an address is read into a partial record, merged over the stored entry or over blank
 * defaults, validated as a whole and only then stored, so a refused request alters no entry.
 * Address and identity lists are kept per user under `out_id`, and an address refers to an
 * identity by id. Both saving and deleting maintain the default mark. Pictures are stored as local
 * paths and turned into full addresses on the way out.
 */
import { randomBytes } from 'node:crypto';
import type { AddressRecord, IdentityRecord, LocationTable, TakeType, UserRecord } from '../seed';
import type { ServiceState } from '../state';
import { chinaIso } from '../time';
import { isWebAddress, toLocalPath, withAddresses } from './address';
import { ApiError, defineRoute, type RouteContext } from './define';

const NO_SUCH_ADDRESS = '地址不存在';
const BAD_FIELDS = '地址信息格式不正确';
const BAD_REGION = '请选择正确的所在地区';
const NO_SUCH_IDENTITY = '身份信息不存在';
const CARD_CODE = /^[A-Za-z0-9]{1,18}$/;
const TAKE_TYPES: readonly TakeType[] = ['express', 'face_to_face'];

type AssetUrl = (path: string) => string;

interface RegionNames {
  province_name: string | null;
  city_name: string | null;
  district_name: string | null;
}

/**
 * Stands for "no region chosen", which is a valid result, unlike the null that `regionOf` returns
 * for codes that do not fit together.
 */
const NO_REGION: RegionNames = { province_name: null, city_name: null, district_name: null };

type Codes = Pick<AddressRecord, 'province_code' | 'city_code' | 'district_code'>;

// Names for three codes, or null when they do not name one place. The address form sends the
// province code again as city code for a province without cities, and the city code as
// district code for a city without districts.
function regionOf(table: LocationTable, codes: Codes): RegionNames | null {
  const { province_code: p, city_code: c, district_code: d } = codes;
  if (p === null && c === null && d === null) return NO_REGION;
  // Each level is searched only among the children of the one above, so a city code from another
  // province is refused. Example: a province "90" without cities passes as 90, 90, 90, with null
  // for the city and district names, because an absent city leaves the district list empty and the
  // district code must then equal the city code.
  const province = table.povinces.find((row) => row.code === p);
  if (!province) return null;
  const cities = table.cities.filter((row) => row.province_id === province.id);
  const city = cities.find((row) => row.code === c);
  if (!city && !(cities.length === 0 && c === p)) return null;
  const districts = city ? table.districts.filter((row) => row.city_id === city.id) : [];
  const district = districts.find((row) => row.code === d);
  if (!district && !(districts.length === 0 && d === c)) return null;
  return {
    province_name: province.name,
    city_name: city?.name ?? null,
    district_name: district?.name ?? null,
  };
}

/**
 * `withAddresses` works on named members of an object, so the bare string is wrapped for the call
 * and unwrapped again.
 */
function picture(value: string | null, assetUrl: AssetUrl): string | null {
  return value === null ? null : withAddresses({ value }, ['value'], assetUrl).value;
}

function identityOut(identity: IdentityRecord, assetUrl: AssetUrl) {
  return {
    id: identity.id,
    name: identity.name,
    card_code: identity.card_code,
    images: identity.images.map((image) => picture(image, assetUrl)),
  };
}

/**
 * The empty list is stored on first use, not just returned, so that a later push lands in the
 * service state.
 */
const identitiesOf = (state: ServiceState, user: UserRecord) =>
  (state.data.identities[user.out_id] ??= []);

const bookOf = (state: ServiceState, user: UserRecord) =>
  (state.data.addressBooks[user.out_id] ??= []);

/**
 * Region names are looked up at each answer rather than stored. Codes that do not name one place
 * give null names here instead of an error, and an identity id that is not in the user's list
 * gives a null identity.
 */
function addressOut(ctx: RouteContext, user: UserRecord, record: AddressRecord) {
  const identity = identitiesOf(ctx.state, user).find((item) => item.id === record.identity_id);
  return {
    id: record.id,
    name: record.name,
    mobile: record.mobile,
    location: record.location,
    user_id: user.uid,
    created_at: record.created_at,
    updated_at: record.updated_at,
    out_id: record.out_id,
    is_default: record.is_default,
    post_code: record.post_code,
    province_code: record.province_code,
    city_code: record.city_code,
    district_code: record.district_code,
    street_code: record.street_code,
    ...(regionOf(ctx.state.data.locations, record) ?? NO_REGION),
    // The table has no street level.
    street_name: null,
    identity_id: record.identity_id,
    identity: identity ? identityOut(identity, ctx.assetUrl) : null,
    take_type: record.take_type,
  };
}

// The default first, then the newest.
function bookAnswer(ctx: RouteContext) {
  const user = ctx.requireUser();
  // Sorts a copy, since `sort` works in place and would reorder the stored book. Ids come from a
  // counter, so a higher id means a newer entry.
  const sorted = [...bookOf(ctx.state, user)].sort(
    (a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id,
  );
  return { addresses: sorted.map((record) => addressOut(ctx, user, record)) };
}

/**
 * The left-out fields are set by the service and cannot come from a request.
 */
type Change = Partial<Omit<AddressRecord, 'id' | 'out_id' | 'created_at' | 'updated_at'>>;

/**
 * Numbers are accepted and become text, null becomes empty, anything else is a 400. That includes
 * undefined, so callers first check that the field was given.
 */
function text(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new ApiError(400, BAD_FIELDS);
}

/**
 * Empty text becomes null, because "no region" is recognised by codes being null.
 */
function code(value: unknown): string | null {
  const result = text(value);
  return result === '' ? null : result;
}

// What the request sets: a field left out is not in the change, null clears it.
function readChange(params: Record<string, unknown>): Change {
  const change: Change = {};
  const given = (key: string) => params[key] !== undefined;
  for (const key of ['name', 'mobile', 'location'] as const) {
    if (given(key)) change[key] = text(params[key]);
  }
  if (given('post_code')) {
    change.post_code = params.post_code === null ? null : text(params.post_code);
  }
  for (const key of ['province_code', 'city_code', 'district_code', 'street_code'] as const) {
    if (given(key)) change[key] = code(params[key]);
  }
  if (given('is_default')) {
    if (params.is_default !== null && typeof params.is_default !== 'boolean') {
      throw new ApiError(400, BAD_FIELDS);
    }
    // null counts as false.
    change.is_default = params.is_default === true;
  }
  if (given('identity_id')) {
    // Digits in a string are accepted, "12" becoming 12. Whether the user has such an identity is
    // checked later, in `validate`.
    const id = params.identity_id;
    if (id === null) change.identity_id = null;
    else if (typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))) {
      change.identity_id = Number(id);
    } else throw new ApiError(400, NO_SUCH_IDENTITY);
  }
  if (given('take_type')) {
    // null goes back to the default way, express, rather than clearing the field.
    const take = params.take_type ?? 'express';
    if (!TAKE_TYPES.includes(take as TakeType)) throw new ApiError(400, '取货方式不正确');
    change.take_type = take as TakeType;
  }
  return change;
}

/**
 * Takes the merged record rather than the change: a request that sends only a city code must still
 * fit the stored province, and a new entry that leaves out the name fails on the blank default.
 */
function validate(ctx: RouteContext, user: UserRecord, record: Omit<AddressRecord, 'id'>) {
  if (record.name.trim() === '') throw new ApiError(400, '请输入收货人');
  if (record.mobile.trim() === '') throw new ApiError(400, '请输入联系电话');
  const noRegion =
    record.province_code === null && record.city_code === null && record.district_code === null;
  // Only a pick-up on site may go without a region.
  if (
    noRegion ? record.take_type !== 'face_to_face' : !regionOf(ctx.state.data.locations, record)
  ) {
    throw new ApiError(400, BAD_REGION);
  }
  const identityKnown = identitiesOf(ctx.state, user).some(
    (item) => item.id === record.identity_id,
  );
  if (record.identity_id !== null && !identityKnown) throw new ApiError(400, NO_SUCH_IDENTITY);
}

/**
 * Goes through the whole book, so exactly one record carries the mark afterwards, provided
 * `chosen` is the object in the book and not a copy.
 */
function makeDefault(book: AddressRecord[], chosen: AddressRecord) {
  for (const record of book) record.is_default = record === chosen;
}

function modAddress(ctx: RouteContext) {
  const user = ctx.requireUser();
  const book = bookOf(ctx.state, user);
  const { out_id: outId } = ctx.params;
  const change = readChange(ctx.params);
  const time = chinaIso(ctx.now());

  // A missing, null or empty `out_id` asks for a new entry; one that is given but unknown is a 404
  // and never creates one.
  const isNew = outId === undefined || outId === null || outId === '';
  const existing = isNew ? undefined : book.find((record) => record.out_id === String(outId));
  if (!isNew && !existing) throw new ApiError(404, NO_SUCH_ADDRESS);

  // The book's default switch sends identity_id null and no take_type; it only moves the mark,
  // so it keeps the identity. A form that sends the whole entry detaches it with null.
  if (existing && change.identity_id === null && change.take_type === undefined) {
    delete change.identity_id;
  }
  // The wish for the mark is kept out of the merge, because setting it on one record alone could
  // leave the book with two defaults.
  const { is_default: wantsDefault, ...fields } = change;
  const base: Omit<AddressRecord, 'id'> = existing ?? {
    out_id: `ad_${randomBytes(6).toString('hex')}`,
    name: '',
    mobile: '',
    location: '',
    post_code: null,
    province_code: null,
    city_code: null,
    district_code: null,
    street_code: null,
    is_default: false,
    identity_id: null,
    take_type: 'express',
    created_at: time,
    updated_at: time,
  };
  // A fresh object, so the stored record stays untouched if `validate` throws.
  const merged = { ...base, ...fields, updated_at: time };
  validate(ctx, user, merged);

  let record = existing;
  // Written into the same object, which keeps its place in the book and its identity for
  // `makeDefault`.
  if (record) Object.assign(record, merged);
  else {
    // The id is taken only after validation, so a refused entry uses none up.
    record = { id: ctx.state.data.nextIds.address++, ...merged };
    book.push(record);
  }
  // false never takes the mark away: the edit form sends false for the default address too.
  if (wantsDefault === true || book.length === 1) makeDefault(book, record);
  return bookAnswer(ctx);
}

function delAddress(ctx: RouteContext) {
  const book = bookOf(ctx.state, ctx.requireUser());
  const index = book.findIndex((record) => record.out_id === ctx.params.out_id);
  if (index < 0) throw new ApiError(404, NO_SUCH_ADDRESS);
  const [gone] = book.splice(index, 1);
  // A book that still has entries must not lose its default, so the mark passes to the newest:
  // with ids 3, 7 and 5 left, 7 gets it.
  if (gone.is_default && book.length > 0) {
    makeDefault(
      book,
      book.reduce((newest, record) => (record.id > newest.id ? record : newest)),
    );
  }
  return { msg: 'ok' };
}

/**
 * Always a front and back pair. No value means two nulls; otherwise exactly two items are needed,
 * each null, empty or a web address, and a missing side is sent as null or "".
 */
function readImages(value: unknown, assetUrl: AssetUrl): [string | null, string | null] {
  if (value === undefined || value === null) return [null, null];
  const ok = (image: unknown) => image === null || image === '' || isWebAddress(image);
  if (!Array.isArray(value) || value.length !== 2 || !value.every(ok)) {
    throw new ApiError(400, '身份证照片格式不正确');
  }
  // Pictures on the asking origin are reduced to their path, which `picture` expands again for
  // whichever origin asks next.
  const [front, back] = value.map((image: string | null) =>
    image ? toLocalPath(image, assetUrl) : null,
  );
  return [front, back];
}

function createIdentity(ctx: RouteContext) {
  const { name, card_code: cardCode, images } = ctx.params;
  if (typeof name !== 'string' || name.trim() === '') throw new ApiError(400, '请输入姓名');
  if (typeof cardCode !== 'string' || !CARD_CODE.test(cardCode)) {
    throw new ApiError(400, '身份证号格式不正确');
  }
  const identity: IdentityRecord = {
    id: ctx.state.data.nextIds.identity++,
    name,
    card_code: cardCode,
    images: readImages(images, ctx.assetUrl),
  };
  identitiesOf(ctx.state, ctx.requireUser()).push(identity);
  return identityOut(identity, ctx.assetUrl);
}

export const addressBookRoutes = [
  defineRoute({
    method: 'GET',
    path: 'users/all_locations',
    auth: 'none',
    signed: 'params',
    // A copy, so that nothing done to the answer can reach the shared table.
    handler: ({ state }) => structuredClone(state.data.locations),
  }),
  defineRoute({
    method: 'GET',
    path: 'users/addresses',
    auth: 'required',
    signed: 'params',
    handler: bookAnswer,
  }),
  defineRoute({
    method: 'POST',
    path: 'users/mod_address',
    auth: 'required',
    signed: 'params',
    handler: modAddress,
  }),
  defineRoute({
    method: 'POST',
    path: 'users/del_address',
    auth: 'required',
    signed: 'params',
    handler: delAddress,
  }),
  defineRoute({
    method: 'POST',
    path: 'users/create_identity',
    auth: 'required',
    signed: 'params',
    handler: createIdentity,
  }),
];
