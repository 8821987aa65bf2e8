import type { RequestPayload } from '../tasks/requestTask';
import type { RequestFn } from './Net';

// One field of an endpoint group: the request function and the builder of its payload.
export interface Endpoint<
  A extends unknown[] = never[],
  P extends RequestPayload = RequestPayload,
> {
  r: RequestFn;
  p: (...args: A) => P;
}
