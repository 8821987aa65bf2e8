import { randomBytes } from 'node:crypto';
import {
  SEED_IDENTITIES,
  type FeedbackEntry,
  type AppFileRecord,
  type HotUpdateOffer,
  type LaunchAdsSetting,
  type NoticeLists,
  type PopupAdMode,
} from './seed';
import { moveOrderDeadline, placePendingOrder, type NextPayment } from './payPage';
import { ApiError } from './routes/define';
import { CLAIM_STEPS, merchantStep, type ClaimStep } from './routes/refunds';
import { UnknownUserError, type ServiceState } from './state';
import type { WeiboLoginResult } from './thirdParty';

export type BrokenBody = 'null' | 'not-json' | 'empty';

export interface MisbehaviourRule {
  // API path without the "/api/v2/" prefix, or "*" for every API request.
  path: string;
  // How many matching requests it spoils; left out = until reset.
  times?: number;
  delayMs?: number;
  status?: number;
  error?: string;
  msg?: string;
  body?: BrokenBody;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  // The parsed JSON body; form posts show their fields, with files as {filename, type, size}.
  body: unknown;
  // null when the route takes no signature (or does not exist).
  signatureValid: boolean | null;
  headers: { channel: string | null };
}

export interface ServiceControl {
  misbehave(rule: MisbehaviourRule): void;
  // Clears rules and the request log and puts the data back to seed.
  reset(): void;
  requests(): RequestLogEntry[];
  issueToken(outId: string): string;
  revokeToken(token: string): void;
  setMustBindPhone(outId: string, value: boolean): void;
  setLaunchAds(setting: LaunchAdsSetting): void;
  // Replaces the lists given; one left out stays as it is.
  setNotifications(outId: string, lists: Partial<NoticeLists>): void;
  setHotUpdate(setting: HotUpdateSetting): void;
  // The newest app file "app_files/newest" offers, or null for none.
  setAppFile(file: AppFileRecord | null): void;
  // What "products/popup_ads" answers until the next reset.
  setPopupAd(mode: PopupAdMode): void;
  // The code still usable for that number, or null.
  smsCode(mobile: string): string | null;
  // One-use grants for the browser sign-in adapters; "*_new" is a fresh identity every time.
  wechatCode(account: WechatAccount): string;
  weiboLogin(account: WeiboAccount): WeiboLoginResult;
  // What users/feedback received, oldest first.
  feedback(): FeedbackEntry[];
  // The next payment confirmed on the payment page fails, or stays open with no answer.
  setNextPayment(mode: NextPayment): void;
  // A copy of one of the user's orders, pending until `outdateInMs` from now (negative: it
  // has lapsed).
  placePendingOrder(outId: string, outdateInMs: number): Record<string, unknown>;
  // Moves an order's payment deadline to `outdateInMs` from now, so a lapse is seen at once.
  moveOrderDeadline(orderId: string, outdateInMs: number): Record<string, unknown>;
  // The merchant's step on a claim: agree, receive, resend, complete.
  claimStep(reOutId: string, step: string): Record<string, unknown>;
}

// An order the service does not keep; answered like an unknown user.
export class UnknownOrderError extends UnknownUserError {
  constructor(orderId: string) {
    super(orderId);
    this.message = `no order with out_id ${orderId}`;
  }
}

export const NEXT_PAYMENTS: readonly NextPayment[] = ['normal', 'fail', 'open'];

export const WECHAT_ACCOUNTS = ['wx_bound', 'wx_temp', 'wx_new'] as const;
export const WEIBO_ACCOUNTS = ['wb_bound', 'wb_temp', 'wb_new'] as const;
export type WechatAccount = (typeof WECHAT_ACCOUNTS)[number];
export type WeiboAccount = (typeof WEIBO_ACCOUNTS)[number];

export type HotUpdateSetting = { available: false } | ({ available: true } & HotUpdateOffer);

// What the API layer uses; kept apart from ServiceControl so tests only see the operations.
export interface ControlHooks {
  control: ServiceControl;
  // False without test control: nothing is logged then, so callers need not build entries.
  logging: boolean;
  record(entry: RequestLogEntry): void;
  takeRule(path: string): MisbehaviourRule | undefined;
}

export class ControlInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControlInputError';
  }
}

const BROKEN_BODIES: readonly BrokenBody[] = ['null', 'not-json', 'empty'];

// setTimeout fires at once for anything longer, which would turn a long delay into none.
const MAX_DELAY_MS = 2 ** 31 - 1;

function clampDelay(ms: number): number {
  return Math.floor(Math.min(Math.max(ms, 0), MAX_DELAY_MS));
}

// The log is for looking at the last requests of a test, not for keeping them all.
export const REQUEST_LOG_SIZE = 200;

export function parseRule(input: unknown): MisbehaviourRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new ControlInputError('rule must be a JSON object');
  }
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path.trim() === '') {
    throw new ControlInputError('path must be an API path such as "products/index_ads", or "*"');
  }
  const rule: MisbehaviourRule = { path: raw.path.trim().replace(/^\/?(api\/v2\/)?/, '') };
  if (raw.times !== undefined) {
    if (!isInteger(raw.times, 1))
      throw new ControlInputError('times must be a whole number from 1');
    rule.times = raw.times;
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || Number.isNaN(raw.delayMs)) {
      throw new ControlInputError('delayMs must be a number of milliseconds');
    }
    rule.delayMs = clampDelay(raw.delayMs);
  }
  if (raw.status !== undefined) {
    if (!isInteger(raw.status, 200) || raw.status > 999) {
      throw new ControlInputError('status must be a whole number from 200 to 999');
    }
    rule.status = raw.status;
  }
  for (const key of ['error', 'msg'] as const) {
    if (raw[key] === undefined) continue;
    if (typeof raw[key] !== 'string') throw new ControlInputError(`${key} must be text`);
    rule[key] = raw[key];
  }
  if (raw.body !== undefined) {
    if (!BROKEN_BODIES.includes(raw.body as BrokenBody)) {
      throw new ControlInputError(`body must be one of ${BROKEN_BODIES.join(', ')}`);
    }
    rule.body = raw.body as BrokenBody;
  }
  return rule;
}

const LAUNCH_MODES = ['seed', 'none-selected', 'no-list', 'custom'] as const;

export function parseLaunchAds(input: unknown): LaunchAdsSetting {
  const raw = requireObject(input, 'the launch-ads setting');
  const mode = raw.mode as LaunchAdsSetting['mode'];
  if (!LAUNCH_MODES.includes(mode)) {
    throw new ControlInputError(`mode must be one of ${LAUNCH_MODES.join(', ')}`);
  }
  if (mode !== 'custom') {
    // Lists sent with another mode would be quietly dropped, hiding a mistake in the test.
    if (raw.ads !== undefined) throw new ControlInputError('ads goes only with mode "custom"');
    return { mode };
  }
  if (!Array.isArray(raw.ads)) throw new ControlInputError('mode "custom" needs an ads list');
  return { mode, ads: structuredClone(raw.ads) };
}

export function parseNotices(input: unknown): Partial<NoticeLists> {
  const raw = requireObject(input, 'the notice lists');
  const lists: Partial<NoticeLists> = {};
  for (const key of ['order', 'sys'] as const) {
    const list = raw[key];
    if (list === undefined) continue;
    if (!Array.isArray(list) || !list.every(isRecord)) {
      throw new ControlInputError(`${key} must be a list of objects`);
    }
    lists[key] = structuredClone(list);
  }
  return lists;
}

export function parseHotUpdate(input: unknown): HotUpdateSetting {
  const raw = requireObject(input, 'the hot-update setting');
  if (typeof raw.available !== 'boolean') {
    throw new ControlInputError('available must be true or false');
  }
  if (!raw.available) return { available: false };
  if (typeof raw.mandatory !== 'boolean') {
    throw new ControlInputError('mandatory must be true or false');
  }
  if (typeof raw.description !== 'string') throw new ControlInputError('description must be text');
  if (typeof raw.build !== 'string' || raw.build === '') {
    throw new ControlInputError('build must be a build id');
  }
  return {
    available: true,
    mandatory: raw.mandatory,
    description: raw.description,
    build: raw.build,
  };
}

// null offers none; otherwise every field is text, as the store lists a release.
export function parseAppFile(input: unknown): AppFileRecord | null {
  if (input === null) return null;
  const raw = requireObject(input, 'the app file');
  for (const key of ['name', 'version', 'desc', 'url'] as const) {
    if (typeof raw[key] !== 'string') throw new ControlInputError(`${key} must be text`);
  }
  return {
    name: raw.name as string,
    version: raw.version as string,
    desc: raw.desc as string,
    url: raw.url as string,
  };
}

const POPUP_AD_MODES: readonly PopupAdMode[] = [
  'shown',
  'hidden',
  'no-picture',
  'capitals',
  'none',
];

export function parsePopupAd(input: unknown): PopupAdMode {
  const { mode } = requireObject(input, 'the pop-up ad setting');
  if (!POPUP_AD_MODES.includes(mode as PopupAdMode)) {
    throw new ControlInputError(`mode must be one of ${POPUP_AD_MODES.join(', ')}`);
  }
  return mode as PopupAdMode;
}

export function parseAccount<T extends string>(input: unknown, accounts: readonly T[]): T {
  if (!accounts.includes(input as T)) {
    throw new ControlInputError(`account must be one of ${accounts.join(', ')}`);
  }
  return input as T;
}

function identityOf(account: WechatAccount | WeiboAccount): string {
  if (account === 'wx_new' || account === 'wb_new') {
    return `${account.slice(0, 2)}_new_${randomBytes(4).toString('hex')}`;
  }
  return SEED_IDENTITIES[account];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireObject(input: unknown, what: string): Record<string, unknown> {
  if (!isRecord(input)) throw new ControlInputError(`${what} must be a JSON object`);
  return input;
}

function isInteger(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
}

export function createControl(
  state: ServiceState,
  options: { logging: boolean; now?: () => number },
): ControlHooks {
  const now = options.now ?? Date.now;
  // Newest first, so a later rule overrides an earlier "*".
  let rules: { rule: MisbehaviourRule; left: number }[] = [];
  let log: RequestLogEntry[] = [];

  const control: ServiceControl = {
    misbehave(rule) {
      const parsed = parseRule(rule);
      rules.unshift({ rule: parsed, left: parsed.times ?? Infinity });
    },
    reset() {
      rules = [];
      log = [];
      state.reset();
    },
    requests: () => structuredClone(log),
    issueToken: (outId) => state.issueToken(outId),
    revokeToken: (token) => state.revokeToken(token),
    setMustBindPhone: (outId, value) => state.setMustBindPhone(outId, value),
    setLaunchAds(setting) {
      state.data.launchAdsSetting = parseLaunchAds(setting);
    },
    setNotifications: (outId, lists) => state.setNotifications(outId, parseNotices(lists)),
    setHotUpdate(setting) {
      const parsed = parseHotUpdate(setting);
      state.data.hotUpdate = parsed.available
        ? { mandatory: parsed.mandatory, description: parsed.description, build: parsed.build }
        : null;
    },
    setAppFile(file) {
      state.data.appFile = parseAppFile(file);
    },
    setPopupAd(mode) {
      state.data.discovery.popupAd = parsePopupAd({ mode });
    },
    smsCode: (mobile) => state.sms.live(mobile),
    wechatCode: (account) =>
      state.grants.issueWechatCode(identityOf(parseAccount(account, WECHAT_ACCOUNTS))),
    weiboLogin: (account) =>
      state.grants.issueWeiboLogin(identityOf(parseAccount(account, WEIBO_ACCOUNTS))),
    feedback: () => structuredClone(state.data.feedback),
    setNextPayment(mode) {
      if (!NEXT_PAYMENTS.includes(mode)) {
        throw new ControlInputError(`next payment must be one of ${NEXT_PAYMENTS.join(', ')}`);
      }
      state.data.nextPayment = mode;
    },
    placePendingOrder(outId, outdateInMs) {
      if (!state.findUser(outId)) throw new UnknownUserError(outId);
      if (!Number.isFinite(outdateInMs)) {
        throw new ControlInputError('outdate_in_ms must be a number');
      }
      return placePendingOrder(state, outId, now() + outdateInMs);
    },
    moveOrderDeadline(orderId, outdateInMs) {
      if (!Number.isFinite(outdateInMs)) {
        throw new ControlInputError('outdate_in_ms must be a number');
      }
      const order = moveOrderDeadline(state, orderId, now() + outdateInMs);
      if (!order) throw new UnknownOrderError(orderId);
      return order;
    },
    claimStep(reOutId, step) {
      if (!CLAIM_STEPS.includes(step as ClaimStep)) {
        throw new ControlInputError(`step must be one of ${CLAIM_STEPS.join(', ')}`);
      }
      try {
        const claim = merchantStep(state, reOutId, step as ClaimStep, now());
        if (!claim) throw new UnknownOrderError(reOutId);
        return claim;
      } catch (error) {
        if (error instanceof ApiError) throw new ControlInputError(error.message);
        throw error;
      }
    },
  };

  return {
    control,
    logging: options.logging,
    record(entry) {
      if (!options.logging) return;
      log.push(entry);
      if (log.length > REQUEST_LOG_SIZE) log.splice(0, log.length - REQUEST_LOG_SIZE);
    },
    takeRule(path) {
      const index = rules.findIndex(({ rule }) => rule.path === '*' || rule.path === path);
      if (index < 0) return undefined;
      const active = rules[index];
      active.left -= 1;
      if (active.left <= 0) rules.splice(index, 1);
      return active.rule;
    },
  };
}
