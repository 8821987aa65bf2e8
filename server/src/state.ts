/*
 * Holds the service's in-memory data: the seeded accounts and notices, the sign-in tokens, the SMS
 * codes and the third-party grants. `createState` closes over the token map and the revoked set,
 * so tokens are reached only through its methods, while accounts sit openly in `data`. A token is
 * issued for an existing account and later resolved back to that account at lookup. One clock
 * feeds the seed data, the SMS codes and the grants, so passing `now` moves them together.
 */
import { randomBytes } from 'node:crypto';
import { createSeedData, type NoticeLists, type SeedData, type UserRecord } from './seed';
import { createSmsCodes, type SmsCodes } from './smsCodes';
import { createThirdPartyGrants, type ThirdPartyGrants } from './thirdParty';

export type TokenLookup =
  | { kind: 'missing' }
  | { kind: 'unknown' }
  | { kind: 'revoked' }
  | { kind: 'valid'; user: UserRecord };

export interface ServiceState {
  // Replaced as a whole on reset; read it through `state.data` each time, never keep a copy.
  data: SeedData;
  findUser(outId: string): UserRecord | undefined;
  findUserBy(key: 'mobile' | 'wechat_uid' | 'weibo_uid', value: string): UserRecord | undefined;
  // Gives the account the next uid and out_id.
  addUser(fields: NewUser): UserRecord;
  issueToken(outId: string): string;
  // Revoking a token never seen before is fine: it simply can never be used.
  revokeToken(token: string): void;
  setMustBindPhone(outId: string, value: boolean): void;
  // A list left out stays as it is.
  setNotifications(outId: string, lists: Partial<NoticeLists>): void;
  lookupToken(token: unknown): TokenLookup;
  sms: SmsCodes;
  grants: ThirdPartyGrants;
  reset(): void;
}

export type NewUser = Omit<UserRecord, 'out_id' | 'uid'>;

export interface StateOptions {
  now?: () => number;
  // Told every SMS code issued; for the developer's console only.
  onSmsCode?: (mobile: string, code: string) => void;
}

/**
 * Thrown by the methods that write for an out_id; `findUser` and `lookupToken` report a missing
 * account in their result instead.
 */
export class UnknownUserError extends Error {
  constructor(outId: string) {
    super(`no user with out_id ${outId}`);
    this.name = 'UnknownUserError';
  }
}

export function createState(options: StateOptions = {}): ServiceState {
  const now = options.now ?? Date.now;
  let tokens = new Map<string, string>();
  let revoked = new Set<string>();

  const state: ServiceState = {
    data: createSeedData(now()),
    findUser: (outId) => state.data.users.find((user) => user.out_id === outId),
    findUserBy: (key, value) => state.data.users.find((user) => user[key] === value),
    addUser(fields) {
      // One above the highest uid: accounts 3 and 7 give 8 and "u_8". The 0 makes an empty list
      // start at 1, where a bare Math.max would give -Infinity.
      const uid = Math.max(0, ...state.data.users.map((user) => user.uid)) + 1;
      const user: UserRecord = { out_id: `u_${uid}`, uid, ...fields };
      state.data.users.push(user);
      return user;
    },
    issueToken(outId) {
      if (!state.findUser(outId)) throw new UnknownUserError(outId);
      const token = randomBytes(24).toString('hex');
      tokens.set(token, outId);
      return token;
    },
    revokeToken(token) {
      revoked.add(token);
    },
    setMustBindPhone(outId, value) {
      const user = state.findUser(outId);
      if (!user) throw new UnknownUserError(outId);
      user.must_bind_phone = value;
    },
    setNotifications(outId, lists) {
      if (!state.findUser(outId)) throw new UnknownUserError(outId);
      // An account may have no entry yet, so it starts from empty lists. Since ?? tests for
      // undefined or null, passing [] empties a list and leaving it out keeps it.
      const current = state.data.notifications[outId] ?? { order: [], sys: [] };
      state.data.notifications[outId] = {
        order: lists.order ?? current.order,
        sys: lists.sys ?? current.sys,
      };
    },
    lookupToken(token) {
      if (typeof token !== 'string' || token === '') return { kind: 'missing' };
      // Must come before the token map: revoking leaves the token in `tokens`, so the later steps
      // would still find its user.
      if (revoked.has(token)) return { kind: 'revoked' };
      const outId = tokens.get(token);
      const user = outId === undefined ? undefined : state.findUser(outId);
      return user ? { kind: 'valid', user } : { kind: 'unknown' };
    },
    sms: createSmsCodes(now, options.onSmsCode),
    grants: createThirdPartyGrants(now),
    // Tokens from before a reset, revoked ones included, then look up as 'unknown'. The sms and
    // grants objects are emptied in place, so references to them stay good.
    reset() {
      state.data = createSeedData(now());
      tokens = new Map();
      revoked = new Set();
      state.sms.clear();
      state.grants.clear();
    },
  };
  return state;
}
