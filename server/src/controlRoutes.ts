import { Hono, type Context } from 'hono';
import {
  ControlInputError,
  parseAccount,
  parseAppFile,
  parseHotUpdate,
  parseLaunchAds,
  parseNotices,
  parsePopupAd,
  parseRule,
  type ServiceControl,
  WECHAT_ACCOUNTS,
  WEIBO_ACCOUNTS,
} from './control';
import { deeperThan, MAX_JSON_DEPTH } from './jsonDepth';
import { errorResponse, jsonResponse } from './respond';
import type { NextPayment } from './payPage';
import { UnknownUserError } from './state';

// HTTP face of ServiceControl, for tests that drive the service from another process.
// A browser page elsewhere must not drive it: its requests carry another Origin (or say
// cross-site), and the forms it can post without asking first are not JSON. Test clients
// outside a browser send no Origin and pass.
export function createControlRoutes(control: ServiceControl, ownOrigin: string): Hono {
  const routes = new Hono();

  routes.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    if (
      (origin !== undefined && origin !== ownOrigin) ||
      site === 'cross-site' ||
      site === 'same-site'
    ) {
      return errorResponse(403, 'test control takes requests from its own origin only');
    }
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !(await isJsonOrEmpty(c))) {
      return errorResponse(415, 'test control takes JSON bodies only');
    }
    return next();
  });

  routes.post('/misbehave', async (c) => {
    control.misbehave(parseRule(await readJson(c)));
    return ok();
  });
  routes.post('/reset', () => {
    control.reset();
    return ok();
  });
  routes.get('/requests', () => jsonResponse(200, control.requests()));
  routes.post('/token', async (c) => {
    const { out_id } = await readJson(c);
    return jsonResponse(200, { api_token: control.issueToken(requireText(out_id, 'out_id')) });
  });
  routes.post('/revoke', async (c) => {
    const { api_token } = await readJson(c);
    control.revokeToken(requireText(api_token, 'api_token'));
    return ok();
  });
  routes.post('/must-bind', async (c) => {
    const { out_id, value } = await readJson(c);
    if (typeof value !== 'boolean') throw new ControlInputError('value must be true or false');
    control.setMustBindPhone(requireText(out_id, 'out_id'), value);
    return ok();
  });

  routes.post('/launch-ads', async (c) => {
    control.setLaunchAds(parseLaunchAds(await readJson(c)));
    return ok();
  });
  routes.post('/notifications', async (c) => {
    const { out_id, ...lists } = await readJson(c);
    control.setNotifications(requireText(out_id, 'out_id'), parseNotices(lists));
    return ok();
  });
  routes.post('/next-payment', async (c) => {
    const { mode } = await readJson(c);
    control.setNextPayment(mode as NextPayment);
    return ok();
  });
  // A pending order of the user lapsing `outdate_in_ms` from now (negative: already lapsed).
  routes.post('/pending-order', async (c) => {
    const { out_id, outdate_in_ms } = await readJson(c);
    if (typeof outdate_in_ms !== 'number') {
      throw new ControlInputError('outdate_in_ms must be a number');
    }
    const order = control.placePendingOrder(requireText(out_id, 'out_id'), outdate_in_ms);
    return jsonResponse(200, { order });
  });
  // An order's deadline moved to `outdate_in_ms` from now.
  routes.post('/order-deadline', async (c) => {
    const { out_id, outdate_in_ms } = await readJson(c);
    if (typeof outdate_in_ms !== 'number') {
      throw new ControlInputError('outdate_in_ms must be a number');
    }
    const order = control.moveOrderDeadline(requireText(out_id, 'out_id'), outdate_in_ms);
    return jsonResponse(200, { order });
  });
  // The merchant's step on a claim: {re_out_id, step: "agree" | "receive" | "resend" | "complete"}.
  routes.post('/claim-step', async (c) => {
    const { re_out_id, step } = await readJson(c);
    const claim = control.claimStep(requireText(re_out_id, 're_out_id'), requireText(step, 'step'));
    return jsonResponse(200, { re: claim });
  });
  routes.post('/hot-update', async (c) => {
    control.setHotUpdate(parseHotUpdate(await readJson(c)));
    return ok();
  });
  // {file: {name, version, desc, url}} or {file: null}.
  routes.post('/app-file', async (c) => {
    control.setAppFile(parseAppFile((await readJson(c)).file ?? null));
    return ok();
  });

  routes.post('/popup-ad', async (c) => {
    control.setPopupAd(parsePopupAd(await readJson(c)));
    return ok();
  });

  routes.get('/sms', (c) => {
    const code = control.smsCode(requireText(c.req.query('mobile'), 'mobile'));
    return code === null
      ? errorResponse(404, 'no usable code for that number')
      : jsonResponse(200, { code });
  });
  routes.post('/wechat-code', async (c) => {
    const { account } = await readJson(c);
    return jsonResponse(200, { code: control.wechatCode(parseAccount(account, WECHAT_ACCOUNTS)) });
  });
  routes.post('/weibo-login', async (c) => {
    const { account } = await readJson(c);
    return jsonResponse(200, control.weiboLogin(parseAccount(account, WEIBO_ACCOUNTS)));
  });

  routes.get('/feedback', () => jsonResponse(200, control.feedback()));

  routes.onError((error) => {
    if (error instanceof ControlInputError) return errorResponse(400, error.message);
    if (error instanceof UnknownUserError) return errorResponse(404, error.message);
    console.error('control request failed:', error);
    return errorResponse(500, String(error));
  });
  return routes;
}

const ok = () => jsonResponse(200, { ok: true });

// A POST without a body (reset) needs no content type; anything sent must say it is JSON.
async function isJsonOrEmpty(c: Context): Promise<boolean> {
  const type = c.req.header('content-type');
  if (type !== undefined) return /^application\/json\s*(;|$)/i.test(type);
  try {
    return (await c.req.text()) === '';
  } catch {
    return false;
  }
}

async function readJson(c: Context): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    throw new ControlInputError('body must be JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlInputError('body must be a JSON object');
  }
  if (deeperThan(value, MAX_JSON_DEPTH)) {
    throw new ControlInputError(`body must nest at most ${MAX_JSON_DEPTH} levels`);
  }
  return value as Record<string, unknown>;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '')
    throw new ControlInputError(`${name} must be text`);
  return value;
}
