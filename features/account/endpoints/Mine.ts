/*
 * Builds requests and payloads for the address book, region table, identities, picture upload,
 * profile and feedback. Each endpoint pairs a request function `r` with a payload builder `p`, and
 * building a payload has no side effect. Request fields usually go into `ps`, but deletion and
 * upload keep theirs at the top of the payload. Callbacks and screen hints such as `goback` stay
 * outside `ps`.
 */
import { Net, type Picture } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import type { UserRecord } from '@app/globals';
import type {
  Address,
  IdentityId,
  IdentityInfo,
  LocationTable,
  TakeType,
  UploadResult,
  UploadTag,
} from '../types';
import {
  addressBookShape,
  identityAnswerShape,
  locationTableShape,
  signedInUserShape,
  uploadResultShape,
} from '../shapes';

const nothing = () => undefined;

type Callback<T> = (answer: T) => void;

export interface AddressBook {
  addresses: Address[];
}

export interface AllLocationsPayload extends RequestPayload {
  ps: Record<string, never>;
  needLoading: boolean;
}

/**
 * Fields typed with undefined must still be named when building this object, so no address field
 * can be forgotten silently. Null and undefined are kept as given.
 */
export interface ModAddressParams {
  api_token: string | undefined;
  name: string;
  location: string;
  mobile: string;
  province_code: string | null;
  city_code: string | null;
  district_code: string | null;
  post_code: string;
  is_default: boolean;
  identity_id: IdentityId | null | undefined;
  out_id: string | null | undefined;
  street_code: string | null | undefined;
  take_type: TakeType | undefined;
}

/**
 * The failure callback is called errBlock here, not errorBlock as in the SMS code payload of
 * LoginFetch; code that reads the payload must use the matching name.
 */
export interface ModAddressPayload extends RequestPayload {
  ps: ModAddressParams & Record<string, unknown>;
  errBlock: (error: unknown) => void;
  goback: boolean;
}

export interface DelAddressesPayload extends RequestPayload {
  out_id: string;
}

/**
 * `onAdd` says what the picture is for, as a known tag or a free string, and travels with the
 * file.
 */
export interface UploadPayload extends RequestPayload {
  file: Picture;
  onAdd: UploadTag | string;
}

// Address book, regions, identities, picture upload, profile and feedback.
export class Mine extends Net {
  allLocations: Endpoint<[Callback<LocationTable>?, boolean?], AllLocationsPayload> = {
    r: this.apiGetWithoutToken('users/all_locations', locationTableShape),
    // `ps` is empty because the table takes no parameters; needLoading defaults to true, so a
    // quiet load has to pass false explicitly.
    p: (successBlock = nothing, needLoading = true) => ({
      ps: {},
      successBlock: successBlock as Callback<unknown>,
      needLoading,
    }),
  };

  modAddress: Endpoint<
    [
      string | undefined,
      string,
      string,
      string,
      string | null,
      string | null,
      string | null,
      string,
      boolean?,
      (IdentityId | null)?,
      (string | null)?,
      (string | null)?,
      TakeType?,
      Callback<AddressBook>?,
      ((error: unknown) => void)?,
      boolean?,
    ],
    ModAddressPayload
  > = {
    r: this.apiPost('users/mod_address', addressBookShape),
    // Sixteen positional arguments, many of them strings, so order matters more than types.
    // Leaving out the tail gives is_default false, two no-op callbacks and goback true, while
    // identity_id, out_id, street_code and take_type stay undefined. A null is not replaced by a
    // default.
    p: (
      api_token,
      name,
      location,
      mobile,
      province_code,
      city_code,
      district_code,
      post_code,
      is_default = false,
      identity_id,
      out_id,
      street_code,
      take_type,
      successBlock = nothing,
      errBlock = nothing,
      goback = true,
    ) => ({
      ps: {
        api_token,
        name,
        location,
        mobile,
        province_code,
        city_code,
        district_code,
        post_code,
        is_default,
        identity_id,
        out_id,
        street_code,
        take_type,
      },
      successBlock: successBlock as Callback<unknown>,
      errBlock,
      goback,
    }),
  };

  addresses: Endpoint<[], RequestPayload> = {
    r: this.apiGet('users/addresses', addressBookShape),
    p: () => ({}),
  };

  delAddresses: Endpoint<[string], DelAddressesPayload> = {
    r: this.apiPost('users/del_address'),
    // The id is at the payload's top level and there is no `ps`, so whoever handles this payload
    // must read `out_id` directly.
    p: (out_id) => ({ out_id }),
  };

  aliyunUpload: Endpoint<[Picture, UploadTag | string, Callback<UploadResult>?], UploadPayload> = {
    r: this.apiUpload('aliyun_upload', uploadResultShape),
    // The file is passed through by reference and nothing is read from it here.
    p: (file, onAdd, successBlock = nothing) => ({
      file,
      onAdd,
      successBlock: successBlock as Callback<unknown>,
    }),
  };

  createIdentity: Endpoint<
    [string, string, (string | null)[], Callback<IdentityInfo>?],
    RequestPayload
  > = {
    r: this.apiPost('users/create_identity', identityAnswerShape),
    // `images` may hold null entries; they are sent in place, so the positions of the others don't
    // shift.
    p: (name, card_code, images, successBlock = nothing) => ({
      ps: { name, card_code, images },
      successBlock: successBlock as Callback<unknown>,
    }),
  };

  updateProfile: Endpoint<
    [string | undefined, string, string, string, Callback<UserRecord>?],
    RequestPayload
  > = {
    r: this.apiPost('users/update_profile', signedInUserShape),
    // All three profile fields are sent each time, so a caller changing just the nickname must
    // also pass the current email and avatar.
    p: (api_token, email, nickname, avatar, successBlock = nothing) => ({
      ps: { api_token, email, nickname, avatar },
      successBlock: successBlock as Callback<unknown>,
    }),
  };

  fetchProfile: Endpoint<[Callback<UserRecord>?], RequestPayload> = {
    r: this.apiGet('users/profile', signedInUserShape),
    p: (successBlock = nothing) => ({ successBlock: successBlock as Callback<unknown> }),
  };

  feedback: Endpoint<[string, string, Callback<unknown>?], RequestPayload> = {
    r: this.apiPost('users/feedback'),
    // An empty mobile is left out rather than sent: p('slow', '') gives ps { desc: 'slow' }. Only
    // the exact empty string counts, so a blank ' ' would be sent.
    p: (desc, mobile, successBlock = nothing) => ({
      ps: mobile === '' ? { desc } : { desc, mobile },
      successBlock,
    }),
  };
}
