/*
 * Builds the two requests for binding a phone: one asks for an SMS code, the other sends that code
 * with the number and the third-party account's uid and provider.
 */
import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { UserRecord } from '@app/globals';
import { BINDING_REFUSED, bindingAnswerShape } from '../shapes';

const nothing = () => undefined;

// Binding a phone to an account opened through WeChat or Weibo.
export class PhoneBindingFetch extends Net {
  bindLogin: Endpoint<[string, string, unknown, unknown, ((user: UserRecord) => void)?]> = {
    r: this.apiPost('users/bind_login', bindingAnswerShape, BINDING_REFUSED),
    // `uid` and `provider` are typed unknown and go out exactly as given, null and empty string
    // included.
    p: (mobile, code, uid, provider, successBlock = nothing) => ({
      ps: { mobile, mobile_code: code, uid, provider },
      successBlock: successBlock as (value: unknown) => void,
    }),
  };

  mobileCode: Endpoint<[string, ((answer: unknown) => void)?]> = {
    r: this.apiPost('users/mobile_code'),
    p: (mobile, successBlock = nothing) => ({ ps: { mobile }, successBlock }),
  };
}
