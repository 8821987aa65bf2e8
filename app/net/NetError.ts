/**
 * Failures travel as a NetError whose message is the text, successes as data.
 */
export class NetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetError';
  }
}

export interface NetResult<T = unknown> {
  data: T;
}

export const NET_MESSAGES = {
  timeout: '请求超时',
  emptyAnswer: '返回值为空',
  signFailed: '签名失败',
} as const;
