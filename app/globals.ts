// Values that live once per run and cross subsystems. Kept in one typed record rather than
// on the JS global object, so every reader and writer is visible to the compiler.

// The signed-in user record; {} when signed out. Its full shape belongs to the account side.
export interface UserRecord {
  api_token?: string;
  out_id?: string;
  uid?: string | number;
  wechat_uid?: string | null;
  weibo_uid?: string | null;
  [field: string]: unknown;
}

export interface RootViewHandle {
  // Covers the page with the network-error page; a tap hides it and runs `redo`.
  showError(redo?: () => void): void;
}

export interface NoticeLists {
  order: unknown[];
  sys: unknown[];
}

export interface AppGlobals {
  userInfo: UserRecord;
  reloadRecommend: boolean;
  reloadDiscovery: boolean;
  reloadMine: boolean;
  doingPay: boolean;
  isLoading: boolean;
  rootCom: RootViewHandle | null;
  messages: NoticeLists | undefined;
  sendPush: boolean;
  // Unset at start; false once the discovery tab's pop-up ad was shown in this run.
  showAd: boolean | undefined;
  isWXAppInstalled: boolean | undefined;
  // The SMS-code count-down of the sign-in pages.
  loginCode: boolean;
  loginCodeStart: number;
  loginCodeLeft: number;
}

export const initialGlobals = (): AppGlobals => ({
  userInfo: {},
  reloadRecommend: false,
  reloadDiscovery: false,
  reloadMine: false,
  doingPay: false,
  isLoading: false,
  rootCom: null,
  messages: undefined,
  sendPush: true,
  showAd: undefined,
  isWXAppInstalled: undefined,
  loginCode: false,
  loginCodeStart: 0,
  loginCodeLeft: 0,
});

export const appGlobals: AppGlobals = initialGlobals();

// For tests: back to the values of a fresh start.
export function resetGlobals(): void {
  Object.assign(appGlobals, initialGlobals());
}
