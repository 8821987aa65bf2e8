import type { Address, IdentityInfo, UploadResult } from '@features/account/types';

// What the address screens read of the `mine` slice; every group may still be empty.
export interface MineGroups {
  addresses?: {
    addressesLoading?: boolean;
    addressesData?: { addresses?: Address[] };
  };
  aliyunUpload?: {
    aliyunUploadLoading?: boolean;
    aliyunUploadData?: Partial<UploadResult>;
  };
  createIdentity?: {
    createIdentityLoading?: boolean;
    createIdentityData?: Partial<IdentityInfo>;
  };
}
