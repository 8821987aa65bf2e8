import { partialBinding } from './binding';
import { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_PAID, type AlipayService } from './alipayTypes';
import { openPayPage, type PayPageOutcome } from './payPage.web';

export type * from './alipayTypes';
export { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_PAID } from './alipayTypes';

const STATUS: Record<PayPageOutcome, string> = {
  paid: ALIPAY_PAID,
  cancel: ALIPAY_CANCELLED,
  fail: ALIPAY_FAILED,
};

// In the browser the stand-in service's payment page takes the place of the Alipay app: the
// payer confirms, cancels or fails there, and its outcome comes back as the SDK's status.
const browserAlipay: AlipayService = {
  pay: async (orderText) => {
    if (typeof orderText !== 'string' || orderText === '') {
      throw new Error('Alipay order text missing');
    }
    const outcome = await openPayPage('alipay', { order: orderText });
    return { resultStatus: STATUS[outcome], memo: '', result: '' };
  },
};

const bound = partialBinding(browserAlipay);

export const bindAlipay = bound.bind;
export const alipay = bound.get;
