import { takeEarlyRequest } from '../platform/early_request/early_request';
import { apiBaseUrl, checkApiBaseUrl } from '../utils/settings';
import { ApiController } from './controllers/api_controller';

export const appVersionPath = 'settings/appVersion/';

/** The service's client, or why this build may not use the service's address. */
export type HeadStart = { api: ApiController; refusal?: undefined } | { refusal: string };

/**
 * The version check of a cold start: its body is known at once, the stored id is read after it.
 * On the web the page's first script has usually sent it already.
 */
export function sendVersionCheckAhead(api: ApiController): void {
  api.sendAhead(appVersionPath, { user_id: '' }, takeEarlyRequest());
}

/** The service's client with the start's first request already on its way. */
export function headStart(): HeadStart {
  const refusal = checkApiBaseUrl(apiBaseUrl, !__DEV__);
  if (refusal !== undefined) return { refusal };
  const api = new ApiController(apiBaseUrl);
  sendVersionCheckAhead(api);
  return { api };
}
