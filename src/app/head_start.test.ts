/*
 * Drives the two requests a start sends ahead through a real client on a scripted fetch, where
 * each test decides when and how a request is answered. What was sent is recorded as path and
 * body, so the tests can tell a request held back from one sent twice. The profile may follow only
 * a version check that lets this version through, and the session's later calls must pick up the
 * replies already under way. In the unclear cases nothing but the version check may go out.
 */
import { FakePackageInfo } from '../platform/package_info/fake_package_info';
import { ApiController } from './controllers/api_controller';
import { sendProfileAhead, sendVersionCheckAhead } from './head_start';

const base = 'https://api.example.com/v1/';

/** A fetch whose replies the test gives by path; records what was sent, in order. */
function scriptedService() {
  const sent: string[] = [];
  // Holds one resolver per path: a second request to the same path replaces the first one's, and a
  // reply to a path not yet asked for throws.
  const pending = new Map<string, (response: Response) => void>();
  const fetch = ((url: string, init: RequestInit) => {
    // The client puts a slash of its own after a base that already ends in one, so
    // `v1//settings/appVersion/` is cut down to `settings/appVersion/`.
    const path = url.replace(`${base}/`, '');
    sent.push(`${path} ${String(init.body)}`);
    return new Promise<Response>((resolve) => pending.set(path, resolve));
  }) as typeof globalThis.fetch;
  const reply = (path: string, status: number, body: unknown) =>
    pending.get(path)!(new Response(JSON.stringify(body), { status }));
  return { sent, fetch, reply };
}

const current = {
  success: true,
  data: { latest_version: '1.0.0', download_url: 'd', payment_phone: 'p' },
};
const noData = { success: true, data: null };

/**
 * The version check has to be sent first, because the profile step looks for its reply. `ahead` is
 * returned inside an object on purpose: a bare promise returned from an async function would be
 * waited for, before the test could give the reply it depends on.
 */
async function setUp(storedId: string | null) {
  const service = scriptedService();
  const api = new ApiController(base, service.fetch);
  sendVersionCheckAhead(api);
  const ahead = sendProfileAhead(api, Promise.resolve(storedId), new FakePackageInfo());
  return { ...service, api, ahead };
}

describe('the profile of a start with a stored session', () => {
  test.each([
    ['naming this version', current],
    ['without data', noData],
  ])(
    'is asked for once the version check answers %s, and the session takes that reply',
    async (_name, versionReply) => {
      const start = await setUp('u-1');
      // The stored id is already resolved here, so only the missing version reply can be holding
      // the profile back.
      await Promise.resolve();
      expect(start.sent).toEqual(['settings/appVersion/ {"user_id":""}']);

      start.reply('settings/appVersion/', 200, versionReply);
      await start.ahead;
      expect(start.sent).toEqual([
        'settings/appVersion/ {"user_id":""}',
        'users/fetchUserProfile/ {"user_id":"u-1"}',
      ]);

      // The session's own calls, in its order, take both replies and send nothing more.
      await expect(start.api.apiCall('settings/appVersion/', { user_id: '' })).resolves.toEqual(
        versionReply,
      );
      start.reply('users/fetchUserProfile/', 200, { success: true, data: { id: 'u-1' } });
      await expect(
        start.api.apiCall('users/fetchUserProfile/', { user_id: 'u-1' }),
      ).resolves.toEqual({ success: true, data: { id: 'u-1' } });
      // Still two: a call with the same path and body took over the request sent ahead.
      expect(start.sent).toHaveLength(2);
    },
  );

  test.each<[string, string | null, number, unknown]>([
    ['no stored id', null, 200, current],
    ['an empty stored id', '', 200, current],
    [
      'an update to make',
      'u-1',
      200,
      { ...current, data: { ...current.data, latest_version: '2.0.0' } },
    ],
    ['a failed version check', 'u-1', 500, current],
    ['a refused version check', 'u-1', 200, { success: false, message: 'No' }],
    ['an unreadable version', 'u-1', 200, { success: true, data: { latest_version: 2 } }],
  ])('is left to the session after %s', async (_name, storedId, status, versionReply) => {
    const start = await setUp(storedId);
    start.reply('settings/appVersion/', status, versionReply);
    // Resolves in every row, the failed check included, since `sendProfileAhead` catches what goes
    // wrong.
    await start.ahead;
    expect(start.sent).toEqual(['settings/appVersion/ {"user_id":""}']);
  });

  test('is left to the session when the stored id cannot be read', async () => {
    const service = scriptedService();
    const api = new ApiController(base, service.fetch);
    sendVersionCheckAhead(api);
    const ahead = sendProfileAhead(
      api,
      Promise.reject(new Error('Secure storage failed')),
      new FakePackageInfo(),
    );
    // The version check succeeds here, which leaves the rejected read as the only reason to send
    // no profile request.
    service.reply('settings/appVersion/', 200, current);
    await ahead;
    expect(service.sent).toHaveLength(1);
  });

  test('is not sent again when the session asked for it first', async () => {
    const start = await setUp('u-1');
    // The session's call goes out before the version reply, so the step ahead finds the profile
    // already asked for when its turn comes.
    const own = start.api.apiCall('users/fetchUserProfile/', { user_id: 'u-1' });
    start.reply('settings/appVersion/', 200, current);
    await start.ahead;
    start.reply('users/fetchUserProfile/', 200, { success: true });
    await own;
    expect(start.sent.filter((line) => line.startsWith('users/fetchUserProfile/'))).toHaveLength(1);
  });

  test('is not asked for when no version check was sent ahead', async () => {
    const service = scriptedService();
    const api = new ApiController(base, service.fetch);
    // Can be awaited without any scripted reply: with no version check to wait for, the function
    // returns at once.
    await sendProfileAhead(api, Promise.resolve('u-1'), new FakePackageInfo());
    expect(service.sent).toEqual([]);
  });
});
