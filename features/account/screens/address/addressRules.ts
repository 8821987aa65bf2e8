import type { CascadeEntry } from '@widgets/CascadePicker';
import type { Address, IdentityInfo, LocationTable } from '@features/account/types';

// ---- Input filters

// Drops the trailing run of characters a phone number cannot hold; earlier ones stay.
export const trimPhoneTail = (text: string): string => text.replace(/[^0-9*#+]+$/, '');

export const trimPostCodeTail = (text: string): string => text.replace(/[^0-9]+$/, '');

export const CARD_CODE_LENGTH = 18;

// An identity-card number holds Latin letters and digits only.
export const filterCardCode = (text: string): string =>
  text.replace(/[^A-Za-z0-9]/g, '').slice(0, CARD_CODE_LENGTH);

// Tag-like runs and line breaks become single spaces before the detail address is sent.
export function ClearBr(text: string): string {
  return text.replace(/<\/?.+?>/g, ' ').replace(/[\r\n]/g, ' ');
}

// ---- Checks: each answers the first failure, as the alert shows it, or null

export interface Fault {
  title: string;
  message: string;
}

const incomplete = (message: string): Fault => ({ title: '信息不完整', message });
const NAME_MISMATCH: Fault = { title: '信息有误', message: '身份证姓名需要与收货人姓名一致' };

const EXPRESS_MOBILE = /^(((13[0-9]{1})|(15[0-9]{1})|(17[0-9]{1})|(18[0-9]{1}))+\d{8})$/;
const PICK_UP_MOBILE = /^(((13|15|16|17|18)[0-9])+\d{8})$/;

export const MIN_LOCATION_LENGTH = 5;

// A record without fields counts as no identity, wherever it came from.
export function hasIdentity(identity: IdentityInfo | null | undefined): identity is IdentityInfo {
  return identity !== null && typeof identity === 'object' && Object.keys(identity).length > 0;
}

export interface AddressInput {
  name: string;
  mobile: string;
  region: string | null;
  location: string;
  identity: IdentityInfo | null | undefined;
}

// Nothing is trimmed: blanks count as characters.
export function addressFault(input: AddressInput): Fault | null {
  if (input.name === '') return incomplete('请输入收货人');
  if (hasIdentity(input.identity) && input.name !== input.identity.name) return NAME_MISMATCH;
  if (input.mobile === '') return incomplete('请输入联系电话');
  if (!EXPRESS_MOBILE.test(input.mobile)) return incomplete('手机格式有误，请重新输入');
  if (input.region === null || input.region === '') return incomplete('请选择所在地区');
  if (input.location.length < MIN_LOCATION_LENGTH) return incomplete('详细地址不能少于5个字符');
  return null;
}

export function pickUpFault(input: { name: string; mobile: string }): Fault | null {
  if (input.name === '') return incomplete('请输入收货人');
  if (input.mobile === '') return incomplete('请输入联系电话');
  if (!PICK_UP_MOBILE.test(input.mobile)) return incomplete('手机格式有误，请重新输入');
  return null;
}

export interface IdentityInput {
  name: string | null;
  cardCode: string | null;
  // The receiver the identity is for; empty or absent accepts any name.
  receiver: string | null | undefined;
}

export function identityFault(input: IdentityInput): Fault | null {
  if (input.name === null || input.name === '') return incomplete('请输入姓名');
  if (input.receiver && input.name !== input.receiver) return NAME_MISMATCH;
  if (input.cardCode === null || input.cardCode === '') return incomplete('请输入身份证号码');
  return null;
}

// ---- Regions

// Provinces → their cities → their districts, in table order. A level that is missing
// repeats the name above it, so every wheel has an entry.
export function pickerData(table: LocationTable | null | undefined): CascadeEntry[] {
  if (!table || !Array.isArray(table.povinces)) return [];
  const cities = table.cities ?? [];
  const districts = table.districts ?? [];
  return table.povinces.map((province) => {
    const own = cities.filter((city) => city.province_id === province.id);
    const children = own.map((city) => {
      const names = districts.filter((d) => d.city_id === city.id).map((d) => d.name);
      return { name: city.name, children: names.length > 0 ? names : [city.name] };
    });
    return {
      name: province.name,
      children:
        children.length > 0 ? children : [{ name: province.name, children: [province.name] }],
    };
  });
}

export type Selection = [string, string, string];

export interface RegionCodes {
  province_code: string;
  city_code: string;
  district_code: string;
}

// Codes of the chosen names, each looked up under the level chosen above it, so that equal
// names elsewhere in the table never answer. A missing level takes the code above it; an
// unknown province answers null.
export function regionCodes(
  table: LocationTable | null | undefined,
  [provinceName, cityName, districtName]: readonly string[],
): RegionCodes | null {
  const province = table?.povinces?.find((row) => row.name === provinceName);
  if (!table || !province) return null;
  const city = (table.cities ?? []).find(
    (row) => row.province_id === province.id && row.name === cityName,
  );
  const district = city
    ? (table.districts ?? []).find((row) => row.city_id === city.id && row.name === districtName)
    : undefined;
  const city_code = city?.code ?? province.code;
  return {
    province_code: province.code,
    city_code,
    district_code: district?.code ?? city_code,
  };
}

export const regionText = ([p, c, d]: readonly string[]): string => `${p} ${c} ${d} `;

// ---- Address book rows

export interface BookRow extends Address {
  key: number;
}

// Positions as keys; a null city takes the province name, then a null district the city's.
export function bookRows(addresses: readonly Address[]): BookRow[] {
  return addresses.map((address, key) => {
    const city_name = address.city_name === null ? address.province_name : address.city_name;
    const district_name = address.district_name === null ? city_name : address.district_name;
    return { ...address, city_name, district_name, key };
  });
}

const named = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined;

export const hasRegionNames = (row: Address): boolean =>
  named(row.province_name) && named(row.city_name) && named(row.district_name);

export function regionLine(row: Address): string {
  if (!hasRegionNames(row)) return row.location;
  return [row.province_name, row.city_name, row.district_name, row.location].join(' ');
}

// An absent identity_id is no call for the warning; only a null one is.
export const lacksIdentity = (row: Address): boolean =>
  row.identity_id === null && hasRegionNames(row);

export const isPickUp = (row: Address): boolean => row.take_type === 'face_to_face';

// ---- Edit form start

const present = (code: string | null | undefined): code is string =>
  typeof code === 'string' && code !== '';

// The region line an edited record starts with; null when the book filled its missing names.
export function startRegion(record: Address): string | null {
  if (record.province_name === record.district_name) return null;
  return regionText([
    record.province_name ?? '',
    record.city_name ?? '',
    record.district_name ?? '',
  ]);
}

export function startSelection(record: Address): Selection | null {
  if (![record.province_code, record.city_code, record.district_code].every(present)) return null;
  return [record.province_name ?? '', record.city_name ?? '', record.district_name ?? ''];
}
