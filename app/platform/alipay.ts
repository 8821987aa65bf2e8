import { NativeModules } from 'react-native';
import { partialBinding } from './binding';
import type { AlipayAnswer, AlipayService } from './alipayTypes';

export type * from './alipayTypes';
export { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_PAID } from './alipayTypes';

interface NativeAlipayAnswer {
  resultStatus?: unknown;
  memo?: unknown;
  result?: unknown;
}

// The phone build registers the module "Alipay" around the vendor's SDK: `pay` hands the
// order text over and resolves with the SDK's answer record.
interface NativeAlipay {
  pay?(orderText: string): Promise<NativeAlipayAnswer | null>;
}

const missing = async (): Promise<never> => {
  throw new Error('Alipay SDK missing');
};

const absent: AlipayService = { pay: missing };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// An answer without a status is no payment.
function answerOf(answer: NativeAlipayAnswer | null | undefined): AlipayAnswer {
  const status = answer?.resultStatus;
  if (status === undefined || status === null || status === '') {
    throw new Error('Alipay answered without a status');
  }
  return { resultStatus: String(status), memo: text(answer?.memo), result: text(answer?.result) };
}

const bound = partialBinding(absent, () => {
  const module = NativeModules.Alipay as NativeAlipay | undefined;
  const pay = module?.pay;
  if (!pay) return absent;
  return { pay: async (orderText) => answerOf(await pay.call(module, orderText)) };
});

export const bindAlipay = bound.bind;
export const alipay = bound.get;
