/*
 * Holds the region table and two address builders that the address tests share. Both builders
 * return a new record and spread the caller's overrides last, so a test names just the fields it
 * cares about. The default address fits the table: its province, city and district codes are those
 * of rows 1, 11 and 111.
 */
import type { Address, LocationTable } from '@features/account/types';

// Records the address tests share.

// Three provinces: one with two cities (one without districts), one without cities, and a
// third whose city and district repeat names used under the first.
export const TABLE: LocationTable = {
  povinces: [
    { id: 1, name: '浙江省', code: '330000' },
    { id: 2, name: '澳门', code: '820000' },
    { id: 3, name: '江苏省', code: '320000' },
  ],
  cities: [
    { id: 11, name: '杭州市', code: '330100', province_id: 1 },
    { id: 12, name: '舟山市', code: '330900', province_id: 1 },
    { id: 31, name: '杭州市', code: '320999', province_id: 3 },
  ],
  districts: [
    { id: 111, name: '西湖区', code: '330106', city_id: 11 },
    { id: 112, name: '滨江区', code: '330108', city_id: 11 },
    { id: 311, name: '西湖区', code: '320998', city_id: 31 },
  ],
};

/**
 * A key passed as undefined still replaces its default, because the spread copies it.
 */
export function address(extra: Partial<Address> = {}): Address {
  return {
    id: 2001,
    name: '林小满',
    mobile: '13800000001',
    location: '文三路90号',
    user_id: 1001,
    created_at: '2025-09-12T10:15:30.120+08:00',
    updated_at: '2025-09-12T10:15:30.120+08:00',
    out_id: 'ad_2001',
    is_default: false,
    post_code: '310012',
    province_code: '330000',
    city_code: '330100',
    district_code: '330106',
    street_code: null,
    province_name: '浙江省',
    city_name: '杭州市',
    district_name: '西湖区',
    street_name: null,
    identity_id: null,
    identity: null,
    take_type: 'express',
    ...extra,
  };
}

/**
 * Values here replace those of address, and extra replaces both. What isn't named, such as id
 * 2001, stays as address gives it. The cast lets post_code be null where a string is expected.
 */
export const pickUp = (extra: Partial<Address> = {}) =>
  address({
    out_id: 'ad_3001',
    name: '王现场',
    mobile: '16600000002',
    location: '仅现场取货',
    post_code: null as unknown as string,
    province_code: null,
    city_code: null,
    district_code: null,
    province_name: null,
    city_name: null,
    district_name: null,
    take_type: 'face_to_face',
    ...extra,
  });
