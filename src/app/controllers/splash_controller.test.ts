/*
 * Runs a real session controller and splash controller over a test registry with scripted service
 * replies, and checks how a cold start copes when the profile call gets no answer. Each test
 * builds its world with `coldStart`, scripts the profile reply, starts the splash, then moves fake
 * time or fires a trigger to cause further tries. Screen names, notices and the number of profile
 * calls show the outcome. A later script for the same path replaces the earlier one, which is how
 * a test brings the service back.
 */
import { profileJson } from '../../test_support/signed_in_session';
import { elapse, settle } from '../../test_support/async';
import { createTestRegistry } from '../../test_support/test_registry';
import { viewer } from '../../test_support/viewer';
import { SessionController } from './session_controller';
import { retryDelayMs, SplashController } from './splash_controller';

const profilePath = 'users/fetchUserProfile/';
const noConnection = 'No internet connection';

/** A cold start from the splash, with the service's version check answered. */
async function coldStart({ storedId = 'u-1' as string | null } = {}) {
  const world = await createTestRegistry();
  // With `null` the entry stays absent, so `init` reads no id and ends in `logout` instead of
  // asking for a profile.
  if (storedId !== null) world.fakes.secureStorage.values.set('user_id', storedId);
  world.api
    .answer('settings/appVersion/', {
      success: true,
      data: { latest_version: '1.0.0', download_url: '', payment_phone: '' },
    })
    .answer('users/updateFCMToken/', { success: true });
  // Equal to `latest_version` above, so the start gets past the version gate and reaches the
  // profile call.
  world.fakes.packageInfo.info = { ...world.fakes.packageInfo.info, version: '1.0.0' };
  // Must be registered before the splash controller is built, because that constructor looks it up
  // at once.
  world.registry.put(new SessionController(world.registry), { permanent: true });
  const splash = new SplashController(world.registry);
  const answerProfile = () =>
    world.api.answer(profilePath, { success: true, data: profileJson(viewer) });
  const profileCalls = () => world.api.callsTo(profilePath).length;
  const start = async () => {
    // `onReady` returns no promise to await, so `settle` gives the started work time to finish.
    splash.onReady();
    await settle();
  };
  return { ...world, splash, answerProfile, profileCalls, start };
}

// Retries wait on `setTimeout`; fake timers let a test pass those waits without real delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a cold start with a stored session and no service', () => {
  test('stays on the splash, says so, and goes on as usual once the service answers', async () => {
    const { splash, api, ref, notices, start, answerProfile } = await coldStart();
    api.fail(profilePath, noConnection);
    await start();

    expect(ref.names).toEqual(['SplashScreen']);
    expect(splash.isUnreachable).toBe(true);
    // Only the first try is made with `quiet: false`, so its failure is the one that gives a
    // notice.
    expect(notices.map((notice) => notice.message)).toEqual([
      `Something went wrong: ${noConnection}`,
    ]);

    answerProfile();
    await elapse(1000);

    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(splash.isUnreachable).toBe(false);
    expect(notices).toHaveLength(1);
  });

  test('tries again by itself after 1, 2, 4, 8, 16 and then every 30 seconds, quietly', async () => {
    const { api, notices, start, profileCalls } = await coldStart();
    api.fail(profilePath, noConnection);
    await start();
    const tries: number[] = [];
    // Each wait is sampled twice, 100 ms before its end and at its end. The first pair reads 1, 2:
    // the call from the start, then the first retry. Seven waits after the first call make 8 in
    // the end.
    for (const wait of [1, 2, 4, 8, 16, 30, 30]) {
      await elapse(wait * 1000 - 100, 100);
      tries.push(profileCalls());
      await elapse(100, 100);
      tries.push(profileCalls());
    }

    expect(tries).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8]);
    expect(notices).toHaveLength(1);
  });

  test.each([
    ['"Try Again"', (splash: SplashController) => splash.tryAgain()],
    ['the device coming online', (_splash: SplashController, goOnline: () => void) => goOnline()],
  ])('%s tries at once, and once only while a try is on its way', async (_case, trigger) => {
    const { splash, api, start, profileCalls, fakes, ref } = await coldStart();
    api.fail(profilePath, noConnection);
    await start();
    let answer: () => void = () => undefined;
    // The reply is held back so the try stays in progress; `isTrying` then turns the second
    // trigger away.
    api.answer(
      profilePath,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ success: true, data: profileJson(viewer) });
        }),
    );
    const goOnline = () => fakes.connectivity.goOnline();

    trigger(splash, goOnline);
    trigger(splash, goOnline);
    await settle();
    // One call from the failed start and one from the two triggers together.
    expect(profileCalls()).toBe(2);
    expect(splash.isTrying).toBe(true);

    answer();
    await settle();
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
  });

  test('once the service has answered, nothing more is tried', async () => {
    const { api, start, profileCalls, answerProfile, fakes } = await coldStart();
    api.fail(profilePath, noConnection);
    await start();
    expect(fakes.connectivity.listenerCount).toBe(1);
    answerProfile();
    await elapse(1000);

    // A minute is longer than the 30-second maximum wait, so a timer left running would show up as
    // a third call.
    await elapse(60_000, 1000);
    fakes.connectivity.goOnline();
    await settle();

    expect(profileCalls()).toBe(2);
    expect(fakes.connectivity.listenerCount).toBe(0);
  });

  test('a refusal from the service on a later try offers the sign-in screen and tells why', async () => {
    const { api, ref, notices, start } = await coldStart();
    api.fail(profilePath, noConnection);
    await start();
    // This error does not count as unreachable, so the profile load ends as `failed`, the user
    // stays empty and `init` leaves the splash. The retry is quiet, but quiet only holds back
    // unreachable errors, hence the second notice.
    api.fail(profilePath, 'User not found');
    await elapse(1000);

    expect(ref.names).toEqual(['LoginScreen']);
    expect(notices.map((notice) => notice.message)).toEqual([
      `Something went wrong: ${noConnection}`,
      'Something went wrong: User not found',
    ]);
  });
});

test('a cold start without a stored session offers the sign-in screen and tries nothing more', async () => {
  const { api, ref, start, splash, fakes } = await coldStart({ storedId: null });
  // `getAppVersion` catches this failure, so the start still goes on to read the stored id.
  api.fail('settings/appVersion/', noConnection);
  await start();
  await elapse(60_000, 1000);

  expect(ref.names).toEqual(['LoginScreen']);
  expect(splash.isUnreachable).toBe(false);
  expect(api.callsTo('settings/appVersion/')).toHaveLength(1);
  expect(fakes.connectivity.listenerCount).toBe(0);
});

// The wait doubles from one second: 5 failures give 2^4 = 16 seconds, while 6 would give 32 and is
// held at 30.
test.each([
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [5, 16_000],
  [6, 30_000],
  [20, 30_000],
])('after %i failed tries the next waits %i ms', (failed, wait) => {
  expect(retryDelayMs(failed)).toBe(wait);
});
