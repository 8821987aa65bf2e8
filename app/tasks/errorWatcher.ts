/*
 * Turns failed actions into what the user sees. errorWatcher takes each action whose type ends in
 * ERROR, whatever the letter case, and passes its payload to errorOutcome, which picks silence,
 * the network-error page or a toast; showErrorOutcome then carries that out. retryError builds a
 * payload that gives the page its retry callback.
 */
import { takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { appGlobals } from '../globals';
import { showToast } from '../utils/CommonUtils';

export const TIMEOUT_MESSAGE = '请求超时';
export const NO_ANSWER_TOAST = '网络不给力，请重试';

export interface RetryError {
  message: string;
  redo?: () => void;
}

export function retryError(redo?: () => void): RetryError {
  return redo ? { message: TIMEOUT_MESSAGE, redo } : { message: TIMEOUT_MESSAGE };
}

export type ErrorOutcome =
  { kind: 'silent' } | { kind: 'networkPage'; redo?: () => void } | { kind: 'toast'; text: string };

// The rules, in order; the first that matches decides.
export function errorOutcome(payload: unknown): ErrorOutcome {
  const message = (payload as { message?: unknown } | null | undefined)?.message;
  if (message === undefined || message === null) return { kind: 'silent' };
  const text = String(message);
  // Comes before the timeout test, so a message that matches both goes unshown. NoDataError's
  // "request ended without data" matches once upper-cased.
  if (text.toUpperCase().includes('DATA')) return { kind: 'silent' };
  if (text.includes(TIMEOUT_MESSAGE)) {
    const redo = (payload as RetryError).redo;
    // The cast checks nothing at run time: the payload may be a plain Error, so redo is passed on
    // just when it is a function.
    return { kind: 'networkPage', redo: typeof redo === 'function' ? redo : undefined };
  }
  if (text.includes('undefined')) return { kind: 'toast', text: NO_ANSWER_TOAST };
  return { kind: 'toast', text };
}

const isErrorAction = (action: { type: string }) =>
  typeof action?.type === 'string' && action.type.toUpperCase().endsWith('ERROR');

export function showErrorOutcome(outcome: ErrorOutcome): void {
  if (outcome.kind === 'networkPage') appGlobals.rootCom?.showError(outcome.redo);
  else if (outcome.kind === 'toast') showToast(outcome.text);
}

export function* errorWatcher(): SagaIterator {
  yield takeEvery(isErrorAction, (action: { type: string; payload?: unknown }) => {
    showErrorOutcome(errorOutcome(action.payload));
  });
}
