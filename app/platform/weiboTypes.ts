export interface WeiboLoginOptions {
  scope: string;
  redirectURI: string;
}

// What the Weibo SDK answers a successful sign-in with; the service checks it.
export interface WeiboLoginResult {
  accessToken: string;
  errCode: number | string;
  expirationDate: number | string;
  refreshToken: string;
  type: string;
  userID: string;
}

// A post of the share panel: its text and one picture (a remote address or a local file).
export interface WeiboShareData {
  type: 'image';
  text: string;
  imageUrl?: string;
}

export interface WeiboService {
  // Rejects when the user cancels or the SDK fails.
  login(options: WeiboLoginOptions): Promise<WeiboLoginResult>;
  // Answers once Weibo hands back; rejects when the user cancels or the post fails.
  share(data: WeiboShareData): Promise<void>;
}

// Weibo is not on this phone (or this build has no SDK): the screens tell the user, where a
// refusal or a cancel ends quietly.
export class WeiboNotInstalled extends Error {
  constructor() {
    super('Weibo is not installed');
    this.name = 'WeiboNotInstalled';
  }
}

// Only an answer with a token and without an error code counts.
export function checkedLogin(
  answer: Partial<WeiboLoginResult> | null | undefined,
): WeiboLoginResult {
  if (!answer || typeof answer.accessToken !== 'string' || answer.accessToken === '') {
    throw new Error('Weibo sign-in without a token');
  }
  if (answer.errCode !== undefined && Number(answer.errCode) !== 0) {
    throw new Error(`Weibo sign-in failed (${String(answer.errCode)})`);
  }
  return {
    accessToken: answer.accessToken,
    errCode: answer.errCode ?? 0,
    expirationDate: answer.expirationDate ?? 0,
    refreshToken: answer.refreshToken ?? '',
    type: answer.type ?? '',
    userID: answer.userID ?? '',
  };
}

// A post counts as sent only without an error code.
export function checkedShare(answer: { errCode?: unknown } | null | undefined): void {
  const errCode = answer?.errCode;
  if (errCode !== undefined && errCode !== null && Number(errCode) !== 0) {
    throw new Error(`Weibo share failed (${String(errCode)})`);
  }
}
