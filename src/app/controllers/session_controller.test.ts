/*
 * Runs the session controller against fake storage, service, push tokens, tabs and navigation, and
 * checks the screens, notices, requests and stored id that result. A start passes the version
 * gate, takes the stored id, loads the profile, registers the push token and then redirects by
 * what the profile holds. Tests call `setUp` first, which builds a new world with answers that let
 * a start succeed, then replace the answers or storage behaviour they are about, and last start
 * the session. The later groups cover signing in and out, token renewals and news from other tabs.
 */
import { createTestRegistry } from '../../test_support/test_registry';
import { SessionController, type LoginSource } from './session_controller';
import type { ProfileRecord } from '../../wire/service_records';
import { codeScreen, loginScreen } from '../../routes/screen_names';
import { deferred, flushPromises } from '../../test_support/async';
import { sendVersionCheckAhead } from '../head_start';

/**
 * Passes each check of the redirect, so a start with it ends at the dashboard; tests spread it and
 * change one or two fields to reach another screen.
 */
const completeProfile = {
  user_id: 'u-1',
  email: 'viewer@example.com',
  first_name: 'Demo',
  last_name: 'Viewer',
  photo: '',
  has_password: 1,
  email_verified: 1,
} satisfies Partial<ProfileRecord>;

/**
 * The stored id is written before the session exists, as if left by an earlier run; null stores
 * nothing. The default version equals the running one, so the gate lets the start through. The two
 * token paths differ in letter case and are separate requests: `updateFCMToken` registers at
 * sign-in or start, `updateFcmToken` registers a renewal. An answer or failure set later for the
 * same path takes over from the one given here.
 */
async function setUp({
  storedId = 'u-1' as string | null,
  latestVersion = '1.0.0',
  profile = completeProfile as Record<string, unknown>,
} = {}) {
  const world = await createTestRegistry();
  if (storedId !== null) await world.fakes.secureStorage.write('user_id', storedId);
  world.api
    .answer('settings/appVersion/', {
      success: true,
      data: {
        latest_version: latestVersion,
        download_url: 'https://dl.test',
        payment_phone: '0700',
      },
    })
    .answer('users/fetchUserProfile/', { success: true, data: profile })
    .answer('users/updateFCMToken/', { success: true })
    .answer('users/updateFcmToken/', { success: true });
  const session = world.registry.put(new SessionController(world.registry), { permanent: true });
  return { ...world, session };
}

describe('the version gate', () => {
  it.each([
    ['an equal version', '1.0.0', 'CustomerDashboardScreen'],
    ['an empty version', '', 'CustomerDashboardScreen'],
    ['a newer required version', '1.0.1', 'UpdateScreen'],
    ['an older required version', '0.9.9', 'UpdateScreen'],
  ])('with %s goes on to %s', async (_case, latestVersion, expected) => {
    // The gate tests for a difference, not for a newer version: with 1.0.0 running, 0.9.9 stops
    // the start as surely as 1.0.1, while an empty version lets it pass.
    const { session, ref } = await setUp({ latestVersion });
    await session.init('Splash');
    expect(ref.top.name).toBe(expected);
    expect(session.currentVersion).toBe('1.0.0');
  });

  it('stops at the update screen, above the splash, before the stored user is read', async () => {
    const { session, ref, api } = await setUp({ latestVersion: '2.0.0' });
    await session.init('Splash');
    // The update screen is pushed on top of the splash, whereas the later outcomes of a start
    // replace the whole stack. No profile request and no signed-in state show that the start ended
    // at the gate.
    expect(ref.names).toEqual(['SplashScreen', 'UpdateScreen']);
    expect(api.callsTo('users/fetchUserProfile/')).toHaveLength(0);
    expect(session.isLoggedIn).toBe(false);
  });

  it('reads the stored id while the version check is on its way, and takes it only past the gate', async () => {
    const { session, api, fakes } = await setUp();
    const versionReply = deferred<{ success: true; data: Record<string, string> }>();
    // Replaces the immediate answer with one the test holds back, so the start can be observed
    // while it waits at the gate.
    api.answer('settings/appVersion/', () => versionReply.promise);
    const read = jest.spyOn(fakes.secureStorage, 'read');
    const started = session.init('Splash');
    await flushPromises();
    expect(read).toHaveBeenCalledWith('user_id');
    // The storage read has already begun, but its result is not yet adopted. Were it taken early,
    // a viewer stopped at the update screen would count as signed in.
    expect(session.userId).toBe('');
    expect(api.calls.map((call) => call.path)).toEqual(['settings/appVersion/']);

    versionReply.resolve({
      success: true,
      data: { latest_version: '1.0.0', download_url: 'https://dl.test', payment_phone: '0700' },
    });
    await started;
    // The version request went out with an empty id although 'u-1' was stored; the profile
    // request, sent after the gate, carries the stored id.
    expect(api.callsTo('settings/appVersion/')).toEqual([{ user_id: '' }]);
    expect(api.callsTo('users/fetchUserProfile/')).toEqual([{ user_id: 'u-1' }]);
  });

  it('shows the update screen without a notice when the stored id could not be read', async () => {
    const { session, fakes, notices, ref } = await setUp({ latestVersion: '2.0.0' });
    // The write in `setUp` is already done, so the failure falls on the read the start makes
    // alongside the version check.
    fakes.secureStorage.failNext();
    await session.init('Splash');
    // Gives a late notice the chance to appear before the list is checked for being empty.
    await flushPromises();
    expect(ref.names).toEqual(['SplashScreen', 'UpdateScreen']);
    expect(notices).toEqual([]);
  });

  it('reports a stored id that could not be read once past the gate', async () => {
    const { session, fakes, notices, ref } = await setUp();
    fakes.secureStorage.failNext();
    await session.init('Splash');
    // The same failed read as in the test before, but with the gate open it is reported, and the
    // start goes on as one without a stored id.
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Secure storage failed' }]);
    expect(ref.names).toEqual(['LoginScreen']);
  });

  it('stays open when the version request fails, after an error notice', async () => {
    const { session, api, notices, ref } = await setUp();
    api.fail('settings/appVersion/', 'No internet connection');
    await session.init('Splash');
    expect(notices[0]).toEqual({
      kind: 'error',
      title: 'Error',
      message: 'No internet connection',
    });
    // A version check that fails does not block the viewer: the start carries on with the stored
    // id and reaches the dashboard.
    expect(ref.top.name).toBe('CustomerDashboardScreen');
  });

  it('keeps the fields after a version field that is not a text', async () => {
    const { session, api, notices } = await setUp();
    api.answer('settings/appVersion/', {
      success: true,
      data: { latest_version: '1.0.0', download_url: 7, payment_phone: '0700' },
    });
    // The fields are read in order, and the number in `download_url` ends the reading.
    // `latestVersion`, read before it, holds its new value; `paymentPhone`, after it, stays empty
    // although the reply had a valid text.
    await session.getAppVersion();
    expect(session.latestVersion).toBe('1.0.0');
    expect(session.downloadUrl).toBe('');
    expect(session.paymentPhone).toBe('');
    expect(notices).toHaveLength(1);
    expect(notices[0]!.message).toContain('download_url');
  });

  it('sends the session id, empty on a cold start', async () => {
    const { session, api } = await setUp();
    await session.init('Splash');
    expect(api.callsTo('settings/appVersion/')).toEqual([{ user_id: '' }]);
  });

  it('asks on a cold start just what the start sent ahead, so that request is the one taken', async () => {
    const { session, api } = await setUp();
    sendVersionCheckAhead(api);
    await session.init('Splash');
    // A request sent ahead is matched by path and body. If the two bodies drifted apart,
    // `ApiController` would not find the waiting request and would send a second one.
    expect(api.calls[0]).toEqual(api.sentAheadCalls[0]);
    expect(api.sentAheadCalls).toHaveLength(1);
  });
});

describe('a session start', () => {
  it('without a stored id signs out to the sign-in screen without asking for a profile', async () => {
    const { session, ref, api } = await setUp({ storedId: null });
    await session.init('Splash');
    expect(ref.names).toEqual(['LoginScreen']);
    expect(session.isLoggedIn).toBe(false);
    expect(api.callsTo('users/fetchUserProfile/')).toHaveLength(0);
  });

  it('with a stored id loads the profile, then registers the push token once', async () => {
    const { session, api } = await setUp();
    await session.init('Splash');
    // The whole list is compared, so it fixes the order as well as the count: the profile is asked
    // for once past the gate, and the token is registered once, after the profile.
    expect(api.calls.map((call) => call.path)).toEqual([
      'settings/appVersion/',
      'users/fetchUserProfile/',
      'users/updateFCMToken/',
    ]);
    expect(api.callsTo('users/fetchUserProfile/')).toEqual([{ user_id: 'u-1' }]);
    expect(api.callsTo('users/updateFCMToken/')).toEqual([
      { user_id: 'u-1', fcm_token: 'fake-push-token' },
    ]);
    expect(session.user.email).toBe('viewer@example.com');
  });

  it('goes on without a registration when the push service has no token', async () => {
    const { session, api, fakes, ref } = await setUp();
    // `FCMService` turns this failure into a missing token and returns before calling the service,
    // so the start sees no error.
    fakes.pushToken.fail();
    await session.init('Splash');
    expect(api.callsTo('users/updateFCMToken/')).toHaveLength(0);
    expect(ref.top.name).toBe('CustomerDashboardScreen');
  });

  it('ends with an error notice and offers sign-in when the registration fails', async () => {
    const { session, api, notices, ref, fakes } = await setUp();
    api.fail('users/updateFCMToken/', 'No internet connection');
    await session.init('Splash');
    // The text arrives without the 'Something went wrong: ' prefix, which belongs to a failed
    // profile request.
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'No internet connection' }]);
    expect(ref.names).toEqual(['LoginScreen']);
    // The id stays in storage, so a failed registration does not cost the viewer the stored
    // session.
    expect(await fakes.secureStorage.read('user_id')).toBe('u-1');
  });

  it('offers sign-in when the profile has no user id', async () => {
    // The id in the profile decides here: the stored 'u-1' does not stand in for the missing one.
    const { session, ref } = await setUp({ profile: { ...completeProfile, user_id: null } });
    await session.init('Splash');
    expect(ref.names).toEqual(['LoginScreen']);
  });

  it.each([
    ['refuses every request', 'No internet connection'],
    ['answers with a server error', 'Unexpected HTTP status: 500'],
    ['does not answer in time', 'Request timed out'],
  ])(
    'at a cold start with a stored session, when the service %s, stays on the splash and keeps the id',
    async (_case, failure) => {
      const { session, api, notices, ref, fakes } = await setUp();
      // The three texts are ones `isServiceUnreachable` recognises: no connection, no reply in
      // time, and a status from 500 to 599. Both requests fail, as they would with the service
      // down.
      api.fail('settings/appVersion/', failure).fail('users/fetchUserProfile/', failure);
      expect(await session.init('Splash')).toBe('unreachable');
      // Two notices, one per failed request: the version check shows the bare text, the profile
      // request puts its prefix before it.
      expect(notices.map((notice) => notice.message)).toEqual([
        failure,
        `Something went wrong: ${failure}`,
      ]);
      expect(ref.names).toEqual(['SplashScreen']);
      expect(api.callsTo('users/updateFCMToken/')).toHaveLength(0);
      // The viewer still counts as signed in, and the id is kept, so the start can be tried again
      // without a new sign-in.
      expect(session.isLoggedIn).toBe(true);
      expect(await fakes.secureStorage.read('user_id')).toBe('u-1');
    },
  );

  it.each([
    ['refuses the profile', 'User not found'],
    ['answers HTTP 404', 'Unexpected HTTP status: 404'],
    ['sends a reply that is not JSON', 'Unexpected token < in JSON at position 0'],
  ])(
    'at a cold start with a stored session, when the service %s, offers the sign-in screen',
    async (_case, failure) => {
      const { session, api, ref, fakes } = await setUp();
      // These are replies the service did give, so asking again would not help. Status 404 lies
      // outside the 5xx range and therefore counts as a refusal, not as an outage.
      api.fail('users/fetchUserProfile/', failure);
      expect(await session.init('Splash')).toBe('done');
      expect(ref.names).toEqual(['LoginScreen']);
      // Showing the sign-in screen is not a sign-out: the stored id survives, unlike with an
      // unverified address.
      expect(await fakes.secureStorage.read('user_id')).toBe('u-1');
    },
  );

  it('a quiet start tells nothing of a service out of reach, but still of a refusal', async () => {
    const { session, api, notices } = await setUp();
    api
      .fail('settings/appVersion/', 'No internet connection')
      .fail('users/fetchUserProfile/', 'No internet connection');
    expect(await session.init('Splash', { quiet: true })).toBe('unreachable');
    expect(notices).toEqual([]);

    // The version check goes on failing for lack of a connection and stays silent; the one notice
    // comes from the refused profile.
    api.fail('users/fetchUserProfile/', 'User not found');
    await session.init('Splash', { quiet: true });
    expect(notices.map((notice) => notice.message)).toEqual([
      'Something went wrong: User not found',
    ]);
  });

  it('leaves a sign-in form where it is when its session start fails', async () => {
    const { session, api, ref, navigation } = await setUp();
    // Builds the stack of a viewer in the middle of signing up. The outage that keeps a cold start
    // on the splash must likewise leave this form open, so the viewer does not lose their place.
    navigation.replaceAll(loginScreen);
    navigation.push(codeScreen, { source: 'Signup', email: 'new@example.com' });
    api.fail('users/fetchUserProfile/', 'No internet connection');
    await session.init('Signup');
    expect(ref.names).toEqual(['LoginScreen', 'CodeScreen']);
  });
});

describe('loading the profile', () => {
  it('reports a profile that cannot be read and keeps the previous one', async () => {
    const { session, notices, ref } = await setUp({
      profile: { ...completeProfile, height: 'abc' },
    });
    await session.init('Splash');
    expect(notices).toHaveLength(1);
    expect(notices[0]!.title).toBe('Error');
    // The pattern fixes the prefix and the offending value and leaves the wording between them
    // free.
    expect(notices[0]!.message).toMatch(/^Something went wrong: .*abc/);
    // One bad field rejects the whole record: the valid `user_id` beside it is not taken over, and
    // the user stays as empty as before.
    expect(session.user.userId).toBe('');
    expect(ref.names).toEqual(['LoginScreen']);
  });

  it.each([
    [{ success: true as const, message: 'Profile missing' }, 'Profile missing'],
    [{ success: true as const }, 'Could not fetch user profile'],
  ])('reports a reply without data (%j)', async (reply, message) => {
    const { session, api, notices } = await setUp();
    api.answer('users/fetchUserProfile/', reply);
    // Called directly, without a start, so the notice list holds nothing but what the profile load
    // reports. The service's own message is preferred; the fixed text fills in when there is none.
    await session.fetchUserProfile();
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message }]);
  });

  it('prefixes a failed request', async () => {
    const { session, api, notices } = await setUp();
    api.fail('users/fetchUserProfile/', 'Request timed out');
    await session.fetchUserProfile();
    expect(notices[0]!.message).toBe('Something went wrong: Request timed out');
  });
});

describe('the redirect', () => {
  // Columns: the case, the change to the complete profile, the sign-in source, the expected screen
  // and its parameters, null meaning they are not checked. The row with an empty last name also
  // lacks a password and still goes to the name screen, so the name is asked for first. The text
  // '1' does not count as having a password; the number 1 does. A missing e-mail sends viewers
  // from the splash or Google to sign-in, but not those from the e-mail form.
  const cases: [string, Record<string, unknown>, LoginSource, string, object | null][] = [
    ['an unverified address', { email_verified: 0 }, 'Splash', 'LoginScreen', null],
    [
      'an empty last name',
      { last_name: '', has_password: 0 },
      'Splash',
      'NameScreen',
      { userId: 'u-1' },
    ],
    ['an empty first name', { first_name: null }, 'Email', 'NameScreen', { userId: 'u-1' }],
    ['no password', { has_password: '1' }, 'Splash', 'PasswordScreen', { userId: 'u-1' }],
    ['no e-mail, from the splash', { email: '' }, 'Splash', 'LoginScreen', null],
    ['no e-mail, from Google', { email: '' }, 'Google', 'LoginScreen', null],
    ['no e-mail, from the e-mail form', { email: '' }, 'Email', 'CustomerDashboardScreen', null],
    ['a complete profile', {}, 'Google', 'CustomerDashboardScreen', null],
  ];

  it.each(cases)('for %s', async (_case, change, source, screen, params) => {
    const { session, ref } = await setUp({ profile: { ...completeProfile, ...change } });
    await session.init(source);
    await flushPromises();
    // The redirect replaces the stack, so no earlier screen remains to go back to.
    expect(ref.routes).toHaveLength(1);
    expect(ref.top.name).toBe(screen);
    if (params) expect(ref.top.params).toEqual(params);
  });

  it('signs an unverified viewer out, deleting the stored id', async () => {
    const { session, fakes } = await setUp({
      profile: { ...completeProfile, email_verified: false },
    });
    await session.init('Splash');
    await flushPromises();
    // The table above marks the address unverified with 0, this test with false; both lead to a
    // sign-out. Here the id is deleted as well, so the next start finds no stored user.
    expect(await fakes.secureStorage.read('user_id')).toBeNull();
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('login and logout', () => {
  it('stores the id and registers the push token; with init the token is sent twice', async () => {
    const { session, api, fakes } = await setUp({ storedId: null });
    await session.login('u-1');
    expect(await fakes.secureStorage.read('user_id')).toBe('u-1');
    expect(session.isLoggedIn).toBe(true);
    // Signing in stores the id but does not adopt it; `init` does that when it reads the store.
    // Until then `isLoggedIn` is true while `userId` is empty.
    expect(session.userId).toBe('');
    await session.init('Email');
    // One registration comes from `login`, the other from the start that follows it.
    expect(api.callsTo('users/updateFCMToken/')).toHaveLength(2);
  });

  it('fails with the registration failure', async () => {
    const { session, api } = await setUp({ storedId: null });
    api.fail('users/updateFCMToken/', 'No internet connection');
    // A start turns this failure into a notice; `login` rejects instead and leaves the reporting
    // to its caller.
    await expect(session.login('u-1')).rejects.toThrow('No internet connection');
  });

  it('forgets the user in storage and in memory, and shows the sign-in screen', async () => {
    const { session, ref, fakes } = await setUp();
    await session.init('Splash');
    await session.logout();
    expect(await fakes.secureStorage.read('user_id')).toBeNull();
    // The copy of the home page kept for the next start goes with the session.
    expect(fakes.keptScreen.forgotten).toBe(1);
    expect(session.user.userId).toBe('');
    expect(session.userId).toBe('');
    expect(ref.names).toEqual(['LoginScreen']);
  });

  it('reports an id that cannot be deleted and still ends the session', async () => {
    const { session, ref, fakes, notices } = await setUp();
    await session.init('Splash');
    // Lets work left over from the start settle first, since the failure set next hits whichever
    // storage call comes first and is meant for the deletion in `logout`.
    await flushPromises();
    fakes.secureStorage.failNext(new Error('Keystore locked'));
    await session.logout();
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Keystore locked' }]);
    // The deletion failed, yet the rest of the sign-out must still run: memory is cleared, the
    // token listener removed and the sign-in screen shown.
    expect(session.isLoggedIn).toBe(false);
    expect(session.userId).toBe('');
    expect(session.user.userId).toBe('');
    expect(fakes.pushToken.listenerCount).toBe(0);
    expect(ref.names).toEqual(['LoginScreen']);
  });
});

describe('push-token renewals', () => {
  it('are registered once, for the last signed-in user, and not after sign-out', async () => {
    const { session, api, fakes } = await setUp({ storedId: null });
    await session.login('u-1');
    await session.login('u-2');
    // The second sign-in ends the first one's subscription. With both alive, the renewal below
    // would be registered twice, once for 'u-1', who is no longer signed in.
    expect(fakes.pushToken.listenerCount).toBe(1);

    fakes.pushToken.emitRefresh('renewed');
    expect(api.callsTo('users/updateFcmToken/')).toEqual([
      { user_id: 'u-2', fcm_token: 'renewed' },
    ]);

    await session.logout();
    expect(fakes.pushToken.listenerCount).toBe(0);
  });

  it('ignore a renewal that cannot be registered', async () => {
    const { session, api, fakes, notices } = await setUp({ storedId: null });
    // This path serves renewals alone, so the registration made by `login` still succeeds and the
    // failure strikes the renewal.
    api.fail('users/updateFcmToken/', 'No internet connection');
    await session.login('u-1');
    fakes.pushToken.emitRefresh('renewed');
    await flushPromises();
    expect(notices).toHaveLength(0);
  });
});

describe("another tab's sign-in or sign-out", () => {
  // The news from another tab says just that the session changed; this tab then reads the stored
  // id to learn how. The tests therefore change the storage first and deliver the news second.
  async function signedInWithOtherTabs() {
    const world = await setUp();
    world.session.followOtherTabs();
    await world.session.init('Splash');
    return world;
  }

  it('a sign-out there signs this tab out too, and tells no one again', async () => {
    const { session, ref, fakes } = await signedInWithOtherTabs();
    // Empties the record in place, so the last check sees just what this tab tells after the news.
    // Passing a received sign-out on would send tabs telling one another in turn.
    fakes.otherTabs.told.splice(0);
    // Deletes through the storage rather than `logout`, as the other tab's sign-out would look
    // from here.
    await fakes.secureStorage.delete('user_id');
    fakes.otherTabs.deliver('session');
    await flushPromises();
    expect(session.isLoggedIn).toBe(false);
    expect(session.userId).toBe('');
    expect(ref.names).toEqual([loginScreen]);
    expect(fakes.otherTabs.told).toEqual([]);
  });

  it('a sign-in with another account there moves this tab to that account', async () => {
    const { session, ref, fakes, api } = await signedInWithOtherTabs();
    api.answer('users/fetchUserProfile/', {
      success: true,
      data: { ...completeProfile, user_id: 'u-2', email: 'other@example.com' },
    });
    await fakes.secureStorage.write('user_id', 'u-2');
    fakes.otherTabs.deliver('session');
    await flushPromises();
    expect(session.userId).toBe('u-2');
    expect(session.user.email).toBe('other@example.com');
    // The move is a full start for the new id, with its profile loaded and the stack replaced by a
    // new dashboard.
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
  });

  it('news of the account this tab shows already changes nothing', async () => {
    const { session, ref, fakes, api } = await signedInWithOtherTabs();
    // Drops the requests of the first start, so an empty list proves that the matching id set off
    // no new one.
    api.calls.splice(0);
    fakes.otherTabs.deliver('session');
    await flushPromises();
    expect(session.userId).toBe('u-1');
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['signing in', (session: SessionController) => session.login('u-3')],
    ['signing out', (session: SessionController) => session.logout()],
  ])('%s tells the other tabs', async (_case, act) => {
    const { session, fakes } = await setUp();
    await act(session);
    // No start comes before the action, so the single message is its own.
    expect(fakes.otherTabs.told).toEqual(['session']);
  });
});
