import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { SIGNED_OUT } from '@app/session';
import {
  addressBookShape,
  locationTableShape,
  uploadResultShape,
  userRecordShape,
} from '../shapes';

// The account's server data beyond sign-in: regions, address book, identities, uploads,
// profile and feedback. Cleared when the account signs out.
const slice = makeSlice(
  'mine',
  [
    { type: 'ALL_LOCATIONS', initialLoading: true, shape: locationTableShape },
    { type: 'MOD_ADDRESS', initialLoading: true },
    {
      type: 'ADDRESSES',
      loadingField: 'addressesLoading',
      dataField: 'addressesData',
      initialLoading: true,
      shape: addressBookShape,
    },
    {
      type: 'DEL_ADDRESSES',
      loadingField: 'delAddressesLoading',
      dataField: 'delAddressesData',
      initialLoading: true,
    },
    {
      type: 'ALIYUN_UPLOAD',
      loadingField: 'aliyunUploadLoading',
      dataField: 'aliyunUploadData',
      initialLoading: true,
      shape: uploadResultShape,
    },
    {
      type: 'CREATE_IDENTITY',
      loadingField: 'createIdentityLoading',
      dataField: 'createIdentityData',
      initialLoading: true,
    },
    {
      type: 'UPDATE_PROFILE',
      loadingField: 'updateProfileLoading',
      dataField: 'updateProfileData',
      initialLoading: true,
      shape: userRecordShape,
    },
    {
      type: 'FETCH_PROFILE',
      loadingField: 'profileLoading',
      dataField: 'profileData',
      initialLoading: true,
      shape: userRecordShape,
    },
    { type: 'FEEDBACK', initialLoading: true },
  ],
  { clearOn: [SIGNED_OUT] },
);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  allLocations,
  modAddress,
  addresses,
  delAddresses,
  aliyunUpload,
  createIdentity,
  updateProfile,
  fetchProfile,
  feedback,
} = slice.actions_;
export const mineSlice = slice;

// The stored copy never holds the token (profile records) nor identity cards: their
// numbers and photos (identities, attached or new).
// The region table is large: the stored copy is read after the first frame.
export const mineSliceEntry: SliceEntry = slice.entry({
  omit: ['api_token', 'card_code', 'images'],
  deferred: true,
});
