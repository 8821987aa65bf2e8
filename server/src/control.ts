import type { ServiceState } from './state';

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
}

// What the API layer uses; kept apart from ServiceControl so tests only see the operations.
export interface ControlHooks {
  control: ServiceControl;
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
    if (!isInteger(raw.delayMs, 0))
      throw new ControlInputError('delayMs must be a whole number from 0');
    rule.delayMs = raw.delayMs;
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

function isInteger(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
}

export function createControl(state: ServiceState): ControlHooks {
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
  };

  return {
    control,
    record(entry) {
      log.push(entry);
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
