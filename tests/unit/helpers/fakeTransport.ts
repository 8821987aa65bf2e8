/*
 * Stands in for the network under the client. Each request is kept in `sent` before its reply is
 * chosen by position, so even a failed one is recorded.
 */
import type { Transport, WireAnswer, WireRequest } from '@app/net/transport';

export type Reply = WireAnswer | 'no-answer' | ((request: WireRequest) => Promise<WireAnswer>);

// Records what the client sends and answers from a queue (the last reply repeats).
export function fakeTransport(...replies: Reply[]) {
  const sent: WireRequest[] = [];
  let next = 0;
  const transport: Transport = async (request) => {
    sent.push(request);
    // With two replies the third request takes index min(2, 1) = 1, the second reply again; with
    // none, the index is -1 and an empty 200 answers.
    const reply = replies[Math.min(next++, replies.length - 1)] ?? { status: 200, text: '{}' };
    if (reply === 'no-answer') throw new TypeError('Network request failed');
    if (typeof reply === 'function') return reply(request);
    return reply;
  };
  return { transport, sent };
}

export const json = (status: number, body: unknown): WireAnswer => ({
  status,
  text: JSON.stringify(body),
});

export function queryOf(request: WireRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}
