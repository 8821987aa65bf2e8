// What the Alipay SDK answers a payment with. `resultStatus` "9000" alone means paid; "8000"
// and "6004" mean the outcome is not known yet, "6001" that the payer left, "4000" and the
// rest that it failed.
export interface AlipayAnswer {
  resultStatus: string;
  memo: string;
  result: string;
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_FAILED = '4000';

// The Alipay SDK as the app uses it: one payment of an order text the service signed.
export interface AlipayService {
  // Answers once the payer is back in the app; rejects when the SDK is missing or cannot
  // start the payment.
  pay(orderText: string): Promise<AlipayAnswer>;
}
