// Records that the account screens and the other subsystems share.

export type IdentityId = number | string;

// An identity record, attached to addresses for the customs clearance of cross-border goods.
export interface IdentityInfo {
  id: IdentityId;
  name: string;
  // Latin letters and digits, at most 18.
  card_code: string;
  // Front photo first, back photo second; either may be missing.
  images: [string | null, string | null];
}

export type TakeType = 'express' | 'face_to_face';

// One entry of the address book.
export interface Address {
  id: number;
  name: string;
  mobile: string;
  // "仅现场取货" for a pick-up record.
  location: string;
  user_id: number;
  created_at: string;
  updated_at: string;
  out_id: string;
  is_default: boolean;
  post_code: string;
  province_code: string | null;
  city_code: string | null;
  district_code: string | null;
  street_code: string | null;
  province_name: string | null;
  city_name: string | null;
  district_name: string | null;
  street_name: string | null;
  identity_id?: IdentityId | null;
  identity?: IdentityInfo | null;
  take_type?: TakeType;
}

export interface LocationRow {
  id: number;
  name: string;
  code: string;
}

export interface CityRow extends LocationRow {
  province_id: number;
}

export interface DistrictRow extends LocationRow {
  city_id: number;
}

// The region table that address forms choose from, kept under "allLocations".
export interface LocationTable {
  povinces: LocationRow[];
  cities: CityRow[];
  districts: DistrictRow[];
}

export type UploadTag = 'upImg' | 'downImg' | 'avatar';

// One uploaded picture; `type` is the caller's tag, added by the upload task.
export interface UploadResult {
  pic: string;
  type?: UploadTag | string;
}
