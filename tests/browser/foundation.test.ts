/*
 * Drives the app in a real browser against a local service and checks its requests at both ends:
 * what the client puts on the wire, and how it handles the answers that come back. A case arms a
 * fault through the control route, fires a request with probe, then reads the outcome from the
 * page, the app's globals or the service's log. The cases share one page, so what is left on
 * screen carries over to the next, while the service is reset before each.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, useApp } from './harness';
import { analyticsCalls, appGlobals, probe, requests, setSignedInUser } from './flows';

describe('the app in the browser', () => {
  // Its url and page are getters that throw until the block's before hook has run, so they are
  // read inside the cases, not here.
  const session = useApp({ clientTimeoutMs: 1500 });

  beforeEach(async () => {
    await session.control('reset', {});
  });

  it('loads and starts analytics', async () => {
    await session.page.getByText('Velmora').waitFor();
    assert.deepEqual(
      (await analyticsCalls(session.page)).map((call) => call.method),
      ['init', 'enableAutoTrack', 'trackInstallation'],
    );
    await screenshot(session.page, 'launch');
  });

  it('sends a request through the client that reaches the service signed', async () => {
    const result = (await probe(session.page, 'products/index_ads')) as {
      data?: { index_ads?: unknown[] };
    };
    assert.ok(Array.isArray(result.data?.index_ads), JSON.stringify(result));
    const request = (await requests(session)).find((entry) => entry.path === 'products/index_ads');
    assert.ok(request, 'the service saw the request');
    assert.equal(request.signatureValid, true);
    assert.equal(request.method, 'GET');
    assert.equal(request.query.platform, 'web');
    assert.equal(request.headers.channel, 'web');
    assert.ok(request.query.timestamp && request.query.sign);
  });

  it('opens the network-error page after a time-out, and a tap hides it', async () => {
    // The answer is held for 3000 ms against the client's 1500 ms, so the client gives up first.
    await session.control('misbehave', { path: 'products/index_ads', delayMs: 3000, times: 1 });
    const result = (await probe(session.page, 'products/index_ads')) as { failed?: string };
    assert.equal(result.failed, '请求超时');
    await session.page.getByText('网络似乎出了点问题').waitFor();
    await session.page.getByText('点击屏幕重新加载').waitFor();
    await screenshot(session.page, 'network-error');
    await session.page.getByTestId('network-error').click();
    await session.page.getByText('网络似乎出了点问题').waitFor({ state: 'detached' });
  });

  const toastCases = [
    {
      name: "the service's error text",
      rule: { status: 500, error: '服务开小差了' },
      toast: '服务开小差了',
    },
    { name: 'an answer without message', rule: { status: 500 }, toast: '网络不给力，请重试' },
    { name: 'an empty answer', rule: { body: 'null' }, toast: '返回值为空' },
  ];
  for (const { name, rule, toast } of toastCases) {
    it(`shows ${name} as a toast`, async () => {
      await session.control('misbehave', { path: 'products/index_ads', times: 1, ...rule });
      await probe(session.page, 'products/index_ads');
      await session.page.getByText(toast).waitFor();
      if (toast === '服务开小差了') {
        await session.page.waitForTimeout(300);
        await screenshot(session.page, 'toast');
      }
    });
  }

  it('carries out a 666 from the wire: the user is forgotten, no toast', async () => {
    // Toasts of earlier cases fade first, so that none seen below can be theirs.
    await session.page.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 5000 });
    // A user is planted first: with userInfo already empty, the check for {} below would pass
    // without anything being forgotten.
    await setSignedInUser(session.page, { api_token: 'stale', out_id: 'u_1001' });
    await session.control('misbehave', { path: 'products/index_ads', times: 1, status: 666 });
    const result = await probe(session.page, 'products/index_ads');
    // A 666 resolves to undefined, unlike the time-out above, which came back as { failed }.
    assert.equal(result, undefined);
    const globals = await appGlobals(session.page);
    assert.deepEqual(globals.userInfo, {});
    assert.equal(globals.reloadMine, true);
    // count() looks once and does not wait, so this holds for the moment after the answer was
    // handled.
    assert.equal(await session.page.getByTestId('toast').count(), 0);
  });

  it('refuses a request whose signature does not match', async () => {
    // Sent from Node, past the app's client. The timestamp is current, which leaves the signature
    // as the part that is wrong.
    const answer = await fetch(
      `${session.url}api/v2/products/index_ads?platform=web&timestamp=${Date.now()}&sign=AAAA`,
    );
    assert.equal(answer.status, 401);
    const body = (await answer.json()) as { error?: string };
    assert.ok(body.error);
  });
});
