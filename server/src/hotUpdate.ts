import type { Context } from 'hono';
import { errorResponse, jsonResponse } from './respond';
import type { ServiceState } from './state';

export const HOT_UPDATE_PATH = '/hot-update/check';

// In reality a separate service, so it lives outside /api/v2/ and takes no signature.
// A build is offered only to an app that runs another one.
export function createHotUpdateHandler(state: ServiceState) {
  return (c: Context): Response => {
    const version = c.req.query('version');
    if (!version) return errorResponse(400, '缺少版本号');
    const offer = state.data.hotUpdate;
    if (!offer || offer.build === version) return jsonResponse(200, { update: false });
    return jsonResponse(200, { update: true, ...offer });
  };
}
