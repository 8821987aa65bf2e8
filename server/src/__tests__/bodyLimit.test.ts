/** @jest-environment node */
import http from 'node:http';
import v8 from 'node:v8';
import vm from 'node:vm';
import { BODY_TOO_LARGE, MAX_FORM_BODY_BYTES, MAX_JSON_BODY_BYTES } from '../bodyLimit';
import { startService, type RunningService } from '../main';
import { makeKeys, makeService, ORIGIN } from './support';

const keys = makeKeys();
const TOO_LARGE = { error: BODY_TOO_LARGE };

// A JSON object of exactly `size` bytes.
function jsonOfSize(size: number): string {
  const head = '{"platform":"web","pad":"';
  return `${head}${'x'.repeat(size - head.length - 2)}"}`;
}

const BOUNDARY = 'velmora-test-boundary';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

function multipartOfSize(size: number): string {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`;
  const tail = `\r\n--${BOUNDARY}--\r\n`;
  return `${head}${'x'.repeat(size - head.length - tail.length)}${tail}`;
}

describe('body size limit, in process (bodies without Content-Length)', () => {
  it.each<[string, number, string, string, string]>([
    ['JSON at the limit', 401, 'api/v2/users', 'application/json', jsonOfSize(MAX_JSON_BODY_BYTES)],
    [
      'JSON one byte over',
      413,
      'api/v2/users',
      'application/json',
      jsonOfSize(MAX_JSON_BODY_BYTES + 1),
    ],
    [
      'a form post over the JSON limit',
      413,
      'api/v2/users',
      'application/x-www-form-urlencoded',
      `pad=${'x'.repeat(MAX_JSON_BODY_BYTES)}`,
    ],
    [
      'text over the JSON limit',
      413,
      'api/v2/users',
      'text/plain',
      'x'.repeat(MAX_JSON_BODY_BYTES + 1),
    ],
    [
      'a test control body over the limit',
      413,
      '__control/misbehave',
      'application/json',
      jsonOfSize(MAX_JSON_BODY_BYTES + 1),
    ],
    // Past the JSON limit, within the upload's own: the route answers for itself.
    [
      'a multipart upload at the limit',
      401,
      'api/v2/aliyun_upload',
      MULTIPART,
      multipartOfSize(MAX_FORM_BODY_BYTES),
    ],
    [
      'a multipart upload one byte over',
      413,
      'api/v2/aliyun_upload',
      MULTIPART,
      multipartOfSize(MAX_FORM_BODY_BYTES + 1),
    ],
  ])('%s answers %i', async (_name, status, path, type, body) => {
    const service = makeService(keys, { testControl: true });
    const res = await service.app.request(`${ORIGIN}/${path}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(status);
    if (status === 413) expect(await res.json()).toEqual(TOO_LARGE);
  });
});

type Mode = 'chunked' | 'content-length';

// A collection before the baseline, so garbage of earlier tests does not count.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

// The highest growth, in MB, of rss and of live memory while `run` runs.
async function memoryGrowth(run: () => Promise<void>): Promise<{ rss: number; live: number }> {
  const live = (usage: NodeJS.MemoryUsage) => usage.heapUsed + usage.arrayBuffers;
  collect();
  const start = process.memoryUsage();
  const peak = { rss: start.rss, live: live(start) };
  const sample = () => {
    const now = process.memoryUsage();
    peak.rss = Math.max(peak.rss, now.rss);
    peak.live = Math.max(peak.live, live(now));
  };
  const sampler = setInterval(sample, 5);
  try {
    await run();
  } finally {
    clearInterval(sampler);
  }
  sample();
  const mb = (bytes: number) => bytes / (1024 * 1024);
  return { rss: mb(peak.rss - start.rss), live: mb(peak.live - live(start)) };
}

const CHUNK = Buffer.alloc(64 * 1024, 'x');

// Posts `size` bytes in 64 KB pieces, as a client that keeps sending; stops once answered.
function post(
  url: string,
  options: { mode: Mode; size: number; type: string; body?: Buffer; resetIsRefusal?: boolean },
): Promise<{ status: number; body: string }> {
  const headers: Record<string, string | number> = { 'content-type': options.type };
  if (options.mode === 'content-length') headers['content-length'] = options.size;
  // Said outright, or node would give a body passed whole to end() its length.
  else headers['transfer-encoding'] = 'chunked';
  const req = http.request(url, { method: 'POST', headers, agent: false });
  return new Promise((resolve, reject) => {
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString('utf8') });
        req.destroy();
      });
    });
    // The service may close the connection under a body still being sent, and the broken
    // pipe can reach the client just before the answer it already sent: give it a moment,
    // a few seconds on a loaded machine.
    req.on('error', (error) => {
      if (answered) return;
      setTimeout(() => {
        if (answered) return;
        // The service stops reading and, after its grace period, closes the connection; a
        // client too busy to read the answer in time then loses it to the reset.
        const code = (error as NodeJS.ErrnoException).code;
        if (options.resetIsRefusal && (code === 'EPIPE' || code === 'ECONNRESET')) {
          resolve({ status: 0, body: '' });
        } else reject(error);
      }, 5000);
    });
    if (options.body) {
      req.end(options.body);
      return;
    }
    let sent = 0;
    const pump = () => {
      while (!answered && sent < options.size) {
        const piece = CHUNK.subarray(0, Math.min(CHUNK.length, options.size - sent));
        sent += piece.length;
        if (!req.write(piece)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe('body size limit, over HTTP', () => {
  let running: RunningService;
  beforeAll(async () => {
    running = await startService({ ...keys, port: 0, testControl: true });
  });
  afterAll(() => running.close());

  it.each<[string, number, Mode, number]>([
    ['JSON at the limit, chunked', 401, 'chunked', MAX_JSON_BODY_BYTES],
    ['JSON at the limit, with its length', 401, 'content-length', MAX_JSON_BODY_BYTES],
    ['JSON one byte over, chunked', 413, 'chunked', MAX_JSON_BODY_BYTES + 1],
    ['JSON one byte over, with its length', 413, 'content-length', MAX_JSON_BODY_BYTES + 1],
  ])('%s answers %i', async (_name, status, mode, size) => {
    const body = Buffer.from(jsonOfSize(size));
    const res = await post(`${running.url}api/v2/users`, {
      mode,
      size,
      type: 'application/json',
      body,
    });
    expect(res.status).toBe(status);
    if (status === 413) expect(JSON.parse(res.body)).toEqual(TOO_LARGE);
  });

  // Were bodies read whole before the limit, ten at a time of 10 MB would cost 100 MB and
  // more at once. Live memory (heap and buffers) shows it in every case; rss, which never
  // shrinks, is checked as well with the same generous bound.
  it.each<[Mode, string, string]>([
    ['chunked', 'api/v2/users', 'application/json'],
    ['content-length', 'api/v2/users', 'application/json'],
    ['chunked', 'api/v2/aliyun_upload', MULTIPART],
    ['content-length', 'api/v2/aliyun_upload', MULTIPART],
  ])(
    'refuses fifty 10 MB bodies (%s) to %s without holding them in memory',
    async (mode, path, type) => {
      const size = 10 * 1024 * 1024;
      const statuses: number[] = [];
      const grown = await memoryGrowth(async () => {
        for (let round = 0; round < 5; round += 1) {
          const answers = await Promise.all(
            Array.from({ length: 10 }, () =>
              post(`${running.url}${path}`, { mode, size, type, resetIsRefusal: true }),
            ),
          );
          for (const answer of answers) {
            statuses.push(answer.status);
            if (answer.status !== 0) expect(JSON.parse(answer.body)).toEqual(TOO_LARGE);
          }
        }
      });
      // Every body refused: answered 413, or, on a loaded machine, cut off after the service
      // stopped reading it (the answer itself is checked one at a time above).
      expect(statuses.filter((status) => status !== 413 && status !== 0)).toEqual([]);
      expect(statuses.filter((status) => status === 413).length).toBeGreaterThan(0);
      expect(grown.rss).toBeLessThan(100);
      expect(grown.live).toBeLessThan(100);
      // And the service still answers.
      const after = await post(`${running.url}api/v2/users`, {
        mode: 'content-length',
        size: 2,
        type: 'application/json',
        body: Buffer.from('{}'),
      });
      expect(after.status).toBe(401);
    },
    60_000,
  );
});
