import { takeEarlyRequest, takeLaterEarlyRequest } from '../platform/early_request/early_request';
import type { PackageInfoSource } from '../platform/package_info/package_info';
import { PackageInfoAdapter } from '../platform/package_info/package_info_adapter';
import { SecureStorageAdapter } from '../platform/secure_storage/secure_storage_adapter';
import { apiBaseUrl, checkApiBaseUrl } from '../utils/settings';
import { ApiController } from './controllers/api_controller';
import { latestVersionOf, updateRequired } from './controllers/app_version';
import { userIdKey } from './controllers/stored_session';

export const appVersionPath = 'settings/appVersion/';
const profilePath = 'users/fetchUserProfile/';

/** The service's client, or why this build may not use the service's address. */
export type HeadStart = ({ api: ApiController; refusal?: undefined } | { refusal: string }) & {
  readonly ready: Promise<void>;
};

const coldVersionCheck = { user_id: '' } as const;

/**
 * The version check of a cold start: its body is known at once, the stored id is read after it.
 * On the web the page's first script has usually sent it already.
 */
export function sendVersionCheckAhead(api: ApiController): void {
  api.sendAhead(appVersionPath, coldVersionCheck, takeEarlyRequest(appVersionPath));
}

/**
 * A start with a stored session asks for the profile once the version check lets it through. That
 * request goes as soon as the version check's reply has been read, not once the rest of the code
 * has arrived, run and drawn the splash; the order on the wire stays. Whatever is unclear (no
 * reply, an unreadable one, an update to make, no stored id) is left to the session; a profile
 * request the page's first scripts sent is then called off.
 */
export async function sendProfileAhead(
  api: ApiController,
  storedId: Promise<string | null>,
  packageInfo: PackageInfoSource,
): Promise<void> {
  const sentByPage = takeLaterEarlyRequest(profilePath);
  const versionCheck = api.aheadReply(appVersionPath, coldVersionCheck);
  let sent = false;
  try {
    if (versionCheck === undefined) return;
    const [reply, userId, installed, early] = await Promise.all([
      versionCheck,
      storedId,
      packageInfo.load(),
      sentByPage,
    ]);
    if (userId === null || userId === '') return;
    if (updateRequired(latestVersionOf(reply), installed.version)) return;
    api.sendAhead(profilePath, { user_id: userId }, early);
    sent = true;
  } catch {
    // The session reads the same again and reports what fails.
  } finally {
    if (!sent) void sentByPage.then((early) => early?.abort.abort());
  }
}

/**
 * The service's client with the start's first requests on their way. `ready` settles once the
 * stored id has been read: the app's code, whose first run holds the thread for a long while, is
 * run after it, so that the profile can leave as soon as the version check answers.
 */
export function headStart(): HeadStart {
  const refusal = checkApiBaseUrl(apiBaseUrl, !__DEV__);
  if (refusal !== undefined) return { refusal, ready: Promise.resolve() };
  const api = new ApiController(apiBaseUrl);
  sendVersionCheckAhead(api);
  const storedId = new SecureStorageAdapter().read(userIdKey);
  void sendProfileAhead(api, storedId, new PackageInfoAdapter());
  return { api, ready: storedId.then(noop, noop) };
}

function noop(): void {}
