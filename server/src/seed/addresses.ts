// Address books and identity records, by user out_id. Region names are not kept: answers
// take them from the region table by code.
export type TakeType = 'express' | 'face_to_face';

/**
 * One entry of a user's address book. The owner is not in the record; it is the key under which
 * the list is stored.
 */
export interface AddressRecord {
  id: number;
  /**
   * In the seed this is the numeric id with a prefix: 2001 goes with 'ad_2001'.
   */
  out_id: string;
  name: string;
  mobile: string;
  location: string;
  post_code: string | null;
  /**
   * The codes nest: 310000 is the province, 310100 a city in it and 310106 a district of that
   * city, so the three have to be changed together.
   */
  province_code: string | null;
  city_code: string | null;
  district_code: string | null;
  /**
   * Null throughout the seed, so readers must cope with an address that stops at the district.
   */
  street_code: string | null;
  /**
   * True for one entry in each seeded book.
   */
  is_default: boolean;
  /**
   * The id of an IdentityRecord in the same user's list, or null when none is attached.
   */
  identity_id: number | null;
  take_type: TakeType;
  /**
   * Written with milliseconds and the +08:00 offset; in the seed, updated_at equals it for entries
   * not changed since.
   */
  created_at: string;
  updated_at: string;
}

export interface IdentityRecord {
  /**
   * Numbered apart from addresses: seeded identities are in the 500s and new ones start at 601.
   */
  id: number;
  name: string;
  // Seed values are plainly fake; real ones must never reach a log.
  card_code: string;
  // Front first; each a path served here, an address, or null.
  images: [string | null, string | null];
}

/**
 * Builds new objects on each call, so changes made to one result do not show in the next.
 */
export function seedIdentities(): Record<string, IdentityRecord[]> {
  return {
    u_1001: [{ id: 501, name: '林小满', card_code: 'TEST00000000000001', images: [null, null] }],
    u_1000: [{ id: 506, name: '许知远', card_code: 'TEST00000000000006', images: [null, null] }],
  };
}

/**
 * Uses the same user keys as seedIdentities. Address 2001 points at identity 501 and address 2601
 * at 506, so renumbering an identity means changing it here too.
 */
export function seedAddressBooks(): Record<string, AddressRecord[]> {
  return {
    u_1001: [
      {
        id: 2001,
        out_id: 'ad_2001',
        name: '林小满',
        mobile: '13800000001',
        location: '南京西路1266号恒隆广场办公楼12层',
        post_code: '200040',
        province_code: '310000',
        city_code: '310100',
        district_code: '310106',
        street_code: null,
        is_default: true,
        identity_id: 501,
        take_type: 'express',
        created_at: '2025-09-12T10:15:30.120+08:00',
        updated_at: '2025-11-02T21:40:08.532+08:00',
      },
      {
        id: 2002,
        out_id: 'ad_2002',
        name: '林秀英',
        mobile: '13800000011',
        location: '文三路90号东部软件园3号楼502室',
        post_code: '310012',
        province_code: '330000',
        city_code: '330100',
        district_code: '330106',
        street_code: null,
        is_default: false,
        identity_id: null,
        take_type: 'express',
        created_at: '2025-10-05T16:02:11.004+08:00',
        updated_at: '2025-10-05T16:02:11.004+08:00',
      },
    ],
    u_1000: [
      {
        id: 2601,
        out_id: 'ad_2601',
        name: '许知远',
        mobile: '13800000006',
        location: '人民南路四段27号',
        post_code: '610041',
        province_code: '510000',
        city_code: '510100',
        district_code: '510107',
        street_code: null,
        is_default: true,
        identity_id: 506,
        take_type: 'express',
        created_at: '2025-08-01T09:00:00.000+08:00',
        updated_at: '2025-08-01T09:00:00.000+08:00',
      },
      {
        id: 2602,
        out_id: 'ad_2602',
        name: '许母',
        mobile: '13800000016',
        location: '珠江路88号3单元201室',
        post_code: '210018',
        province_code: '320000',
        city_code: '320100',
        district_code: '320102',
        street_code: null,
        is_default: false,
        identity_id: null,
        take_type: 'express',
        created_at: '2025-09-01T09:00:00.000+08:00',
        updated_at: '2025-09-01T09:00:00.000+08:00',
      },
    ],
  };
}

// First ids handed to new entries; above every seed id.
export const FIRST_NEW_IDS = { address: 3001, identity: 601 };
