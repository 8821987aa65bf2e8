/*
 * Sends one request over fetch and gives back its status and raw text. The caller's description
 * becomes headers and a body, JSON directly or a form through toFormData. Any HTTP status
 * resolves, 404 or 500 included, so judging it is left to the caller.
 */
import { clampDelay } from '../utils/timers';
import { toFormData } from './formData';

export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export type FormPart = [name: string, value: string | FilePart];

export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: { kind: 'json'; value: unknown } | { kind: 'form'; parts: FormPart[] };
  timeoutMs: number;
}

// What came back. A transport rejects when no answer came (time-out, no connection).
export interface WireAnswer {
  status: number;
  text: string;
}

export type Transport = (request: WireRequest) => Promise<WireAnswer>;

export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  // One timer spans building the form, the fetch and reading the text; abort makes the pending
  // fetch or read reject.
  const timer = setTimeout(() => controller.abort(), clampDelay(request.timeoutMs));
  try {
    const headers: Record<string, string> = { ...request.headers };
    let body: string | FormData | undefined;
    if (request.body?.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(request.body.value);
    } else if (request.body?.kind === 'form') {
      // No Content-Type is set here, because fetch must write the multipart boundary itself.
      body = await toFormData(request.body.parts);
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
};
