import { SessionController } from '../app/controllers/session_controller';
import type { UserModel } from '../features/users/models/user_model';
import type { ProfileRecord } from '../wire/service_records';
import type { createTestRegistry } from './test_registry';
import { viewer } from './viewer';

type TestWorld = Awaited<ReturnType<typeof createTestRegistry>>;

export interface SignInOptions {
  /** The profile the service answers; the shared viewer unless a test needs another. */
  user?: UserModel;
  /** The installed app version. */
  version?: string;
  /** The version the service asks for; the installed one unless a test wants the update gate. */
  latestVersion?: string;
  downloadUrl?: string;
  paymentPhone?: string;
}

/** The profile record the service sends for `user`. */
export function profileJson(user: UserModel) {
  return {
    user_id: user.userId,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    photo: user.photo,
    has_password: user.hasPassword,
    email_verified: user.emailVerified,
  } satisfies Partial<ProfileRecord>;
}

/**
 * Signs a viewer in the way the app does: `login` stores the id, `init` reads it back and loads
 * the version and the profile from the fake service. The session is registered if it is not yet.
 * The world keeps the stack it had (the sign-in's own redirect is undone) and the calls of the
 * sign-in are forgotten, so tests see only their own. A sign-in that fails throws.
 */
export async function signIn(
  world: TestWorld,
  {
    user = viewer,
    version = '1.0.0',
    latestVersion = version,
    downloadUrl = '',
    paymentPhone = '',
  }: SignInOptions = {},
): Promise<SessionController> {
  const { registry, api, fakes, ref } = world;
  const session = registry.isRegistered(SessionController)
    ? registry.find(SessionController)
    : registry.put(new SessionController(registry), { permanent: true });
  fakes.packageInfo.info = { ...fakes.packageInfo.info, version };
  api
    .answer('settings/appVersion/', {
      success: true,
      data: {
        latest_version: latestVersion,
        download_url: downloadUrl,
        payment_phone: paymentPhone,
      },
    })
    .answer('users/fetchUserProfile/', { success: true, data: profileJson(user) })
    .answer('users/updateFCMToken/', { success: true });
  const stack = ref.routes.map(({ name, params }) => ({ name, params }));
  const [calls, lowPriorityPaths, notices] = [api.calls, api.lowPriorityPaths, world.notices].map(
    (list) => list.length,
  );

  await session.login(user.userId);
  await session.init('Email');

  const expected = latestVersion === version ? user.userId : '';
  if (world.notices.length > (notices ?? 0) || session.user.userId !== expected) {
    throw new Error(`The test sign-in failed: ${JSON.stringify(world.notices)}`);
  }
  ref.dispatch({ type: 'RESET', payload: { routes: stack } });
  api.calls.splice(calls ?? 0);
  api.lowPriorityPaths.splice(lowPriorityPaths ?? 0);
  return session;
}

/** Ends the session the way the app does; the world keeps its stack, as after `signIn`. */
export async function signOut(world: TestWorld): Promise<void> {
  const stack = world.ref.routes.map(({ name, params }) => ({ name, params }));
  await world.registry.find(SessionController).logout();
  world.ref.dispatch({ type: 'RESET', payload: { routes: stack } });
}
