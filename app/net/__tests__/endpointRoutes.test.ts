import { createPrivateKey } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { LOOK_UPS } from '@features/discovery/screens/BannerNavigation';
import { Net, type Params } from '../Net';
import { testKeys } from '@tests/unit/helpers/signing';

// Every path the app's endpoint groups call must be one the stand-in service answers, with
// the token and signature checks the real service makes. The groups are read as they are
// built, so a new endpoint joins this check by being written.

type Carries = 'token' | 'no token' | 'upload';
interface Call {
  group: string;
  member: string;
  method: 'GET' | 'POST';
  path: string;
  carries: Carries;
}

// The service's types are those of a server, not of the phone: it is read in at run time.
interface RouteDef {
  method: string;
  path: string;
  auth: 'required' | 'optional' | 'none';
  signed: 'params' | 'upload' | 'upload-or-set' | 'none';
}
const { allRoutes } = require('../../../server/src/routes') as { allRoutes: RouteDef[] };
const { routeFinder } = require('../../../server/src/routes/define') as {
  routeFinder(routes: RouteDef[]): (method: string, rawPath: string) => { route: RouteDef } | null;
};
const { createService } = require('../../../server/src/service') as {
  createService(options: Record<string, unknown>): {
    app: { request(url: string, init: RequestInit): Promise<Response> };
  };
};

const { signed, toQuery } = require('../../../server/src/__tests__/support') as {
  signed(
    params: Record<string, unknown>,
    key: unknown,
    timestamp?: number,
  ): Record<string, unknown>;
  toQuery(params: Record<string, unknown>): string;
};

const ROOT = path.resolve(__dirname, '../../..');
const SAMPLE_ID = '7';

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The modules that define endpoint groups: every class of the app that extends Net.
const groupFiles = ['app', 'features', 'widgets']
  .flatMap((dir) => sourceFiles(path.join(ROOT, dir)))
  .filter((file) => /class \w+ extends Net\b/.test(fs.readFileSync(file, 'utf8')));

const FACTORIES: Array<[keyof Net, 'GET' | 'POST', Carries]> = [
  ['apiGet', 'GET', 'token'],
  ['apiGetWithLoader', 'GET', 'token'],
  ['apiPost', 'POST', 'token'],
  ['apiGetWithoutToken', 'GET', 'no token'],
  ['apiPostWithoutToken', 'POST', 'no token'],
  ['apiUpload', 'POST', 'upload'],
  ['get', 'GET', 'token'],
  ['post', 'POST', 'token'],
  ['getWithOutToken', 'GET', 'no token'],
  ['postWithOutToken', 'POST', 'no token'],
  ['upload', 'POST', 'upload'],
  ['uploadArr', 'POST', 'upload'],
];

// Builds every group with the request factories recording instead of sending, then asks
// each member that makes its path from an id (or from the parameters) for one.
function gatherCalls(): Call[] {
  const calls: Call[] = [];
  let current = { group: '', member: '' };
  // The request functions made while a group is built, to name the member that holds each.
  const madeBy = new Map<unknown, number>();
  const spies = FACTORIES.map(([name, method, carries]) =>
    jest.spyOn(Net.prototype, name as never).mockImplementation(((callPath: string) => {
      calls.push({ ...current, method, path: callPath, carries });
      const made = () => Promise.resolve(undefined);
      madeBy.set(made, calls.length - 1);
      return made;
    }) as never),
  );
  try {
    for (const file of groupFiles) {
      const exports = require(file) as Record<string, unknown>;
      // A class exported twice (by name and as the default) is built twice, under its name.
      for (const value of Object.values(exports)) {
        if (typeof value !== 'function' || !(value.prototype instanceof Net)) continue;
        const name = value.name;
        current = { group: name, member: '(built)' };
        const group = new (value as new () => Net)() as unknown as Record<string, unknown>;
        for (const [member, field] of Object.entries(group)) {
          const r = (field as { r?: unknown } | null)?.r;
          const built = madeBy.get(r) ?? madeBy.get(field);
          if (built !== undefined) calls[built].member = member;
          if (typeof r !== 'function') continue;
          current = { group: name, member };
          const made: unknown =
            r.length >= 1
              ? (r as (id: string) => unknown)(SAMPLE_ID)
              : (r as (params: Params) => unknown)({ id: SAMPLE_ID, out_id: SAMPLE_ID });
          if (typeof made === 'function') (made as (params: Params) => unknown)({});
        }
      }
    }
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  return calls;
}

// Members the group defines but nothing sends (their path is no route of the service's).
const NEVER_SENT: Array<[group: string, member: string, file: string]> = [
  ['ClassItemListFetch', 'product_out_id', 'features/catalog/endpoints/ClassItemListFetch.ts'],
];
const isNeverSent = (call: Call) =>
  NEVER_SENT.some(([group, member]) => group === call.group && member === call.member);

// Screens that send a request of their own, outside any group, name its path where they
// call Net: `new Net().post('users/share_object', ...)`. A path ending in "/" is followed
// by an id.
function directCalls(): Call[] {
  const byName = new Map(FACTORIES.map(([name, method, carries]) => [name, { method, carries }]));
  const found: Call[] = [];
  for (const file of ['app', 'features', 'widgets'].flatMap((dir) =>
    sourceFiles(path.join(ROOT, dir)),
  )) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes('new Net()')) continue;
    for (const match of text.matchAll(/\.(\w+)\(\s*'([^']+)'/g)) {
      const kind = byName.get(match[1] as keyof Net);
      if (!kind) continue;
      const callPath = match[2].endsWith('/') ? match[2] + SAMPLE_ID : match[2];
      found.push({ group: path.relative(ROOT, file), member: match[1], path: callPath, ...kind });
    }
  }
  // The banners' label look-ups put the id after their path.
  for (const [kind, { path: lookUp }] of Object.entries(LOOK_UPS)) {
    found.push({
      group: 'banner look-ups',
      member: kind,
      method: 'GET',
      path: lookUp + SAMPLE_ID,
      carries: 'no token',
    });
  }
  return found;
}

// One check per method, path and token form.
const calls = [...gatherCalls(), ...directCalls()]
  .filter((call) => !isNeverSent(call))
  .filter(
    (call, i, all) =>
      all.findIndex(
        (other) =>
          other.method === call.method &&
          other.path === call.path &&
          other.carries === call.carries,
      ) === i,
  );
const findRoute = routeFinder(allRoutes);
const routeOf = (call: Call) => findRoute(call.method, call.path.replace(/^\//, ''))?.route;

describe('the endpoint groups against the stand-in service', () => {
  it('finds the groups and their calls', () => {
    expect(groupFiles.length).toBeGreaterThanOrEqual(20);
    expect(calls.length).toBeGreaterThanOrEqual(70);
    expect(calls).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ method: 'GET', path: 'tags' }),
        expect.objectContaining({ method: 'GET', path: `tags/${SAMPLE_ID}` }),
        expect.objectContaining({ method: 'GET', path: `videos/${SAMPLE_ID}` }),
      ]),
    );
  });

  it.each(calls.map((call) => [`${call.method} ${call.path} (${call.carries})`, call] as const))(
    'routes %s',
    (_label, call) => {
      expect(routeOf(call)).toBeDefined();
    },
  );

  // A call without a token to a route that demands one could never succeed.
  it.each(
    calls
      .filter((call) => call.carries === 'no token')
      .map((call) => [`${call.method} ${call.path} (${call.carries})`, call] as const),
  )('lets %s in without a token', (_label, call) => {
    expect(routeOf(call)?.auth).not.toBe('required');
  });

  it.each(calls.map((call) => [`${call.method} ${call.path} (${call.carries})`, call] as const))(
    'checks the signature of %s',
    (_label, call) => {
      const route = routeOf(call);
      expect(route?.signed).toEqual(
        call.carries === 'upload' ? expect.stringMatching(/^upload/) : 'params',
      );
    },
  );
});

describe('members that nothing sends', () => {
  const others = ['app', 'features', 'widgets'].flatMap((dir) => sourceFiles(path.join(ROOT, dir)));
  it.each(NEVER_SENT)('%s.%s is used nowhere', (group, member, file) => {
    const users = others.filter((other) => {
      if (path.relative(ROOT, other) === file) return false;
      const text = fs.readFileSync(other, 'utf8');
      return text.includes(group) && new RegExp(`\\.${member}\\b`).test(text);
    });
    expect(users).toEqual([]);
  });
});

describe('the stand-in service, asked unsigned', () => {
  const keys = testKeys();
  const service = createService({
    publicOrigin: 'http://127.0.0.1:5173',
    publicKeyPem: keys.publicKey,
    privateKeyPem: keys.privateKey,
  });

  // An unsigned request reaches the route and is refused for its signature, never for a
  // missing route.
  it.each(
    calls
      .filter((call) => call.carries !== 'upload')
      .map((call) => [`${call.method} ${call.path} (${call.carries})`, call] as const),
  )('refuses an unsigned %s', async (_label, call) => {
    const url = `http://127.0.0.1:5173/api/v2/${call.path}`;
    const res = await service.app.request(
      call.method === 'GET' ? `${url}?platform=web` : url,
      call.method === 'GET'
        ? { method: 'GET' }
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ platform: 'web' }),
          },
    );
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: '签名校验失败' });
  });

  // Signed but without a token: a route that needs a user refuses it as the service would.
  it.each(
    calls
      .filter((call) => call.carries === 'token' && routeOf(call)?.auth === 'required')
      .map((call) => [`${call.method} ${call.path}`, call] as const),
  )('asks for a sign-in at %s without a token', async (_label, call) => {
    const params = signed({ platform: 'web' }, createPrivateKey(keys.privateKey), Date.now());
    const url = `http://127.0.0.1:5173/api/v2/${call.path}`;
    const res = await service.app.request(
      call.method === 'GET' ? `${url}?${toQuery(params)}` : url,
      call.method === 'GET'
        ? { method: 'GET' }
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(params),
          },
    );
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: '请先登录' });
  });
});
