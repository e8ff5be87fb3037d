import { SessionController } from '../../../app/controllers/session_controller';
import { elapse } from '../../../test_support/async';
import { type Fields, mediaUrl, series, title } from '../../../test_support/catalog_fixtures';
import type { TitleRecord } from '../../../wire/service_records';
import { createTestRegistry } from '../../../test_support/test_registry';
import { signIn } from '../../../test_support/signed_in_session';
import { viewer } from '../../../test_support/viewer';
import { UserModel } from '../../users/models/user_model';
import { SubscriptionController } from '../../subscriptions/subscription_controller';
import { PlayerController } from './player_controller';
import { LibraryController } from '../catalog/library_controller';

/** The movie m1, "The Movie", playing m1.mp4. */
export const movieTitle = (fields: Fields<TitleRecord> = {}) =>
  title('m1', { title: 'The Movie', video_url: mediaUrl('m1.mp4'), ...fields });

/** The series t1, "The Series", with seasons of the given episode counts. */
export const seriesTitle = (episodeCounts: number[], fields: Fields<TitleRecord> = {}) =>
  series('t1', episodeCounts, { title: 'The Series', ...fields });

/**
 * A signed-in viewer with an active subscription on the detail screen; every playback endpoint
 * answers, resume points are 0 unless a test scripts them.
 */
export async function createPlayerWorld({
  status = 'Active' as string | null,
  signedIn = true,
} = {}) {
  const world = await createTestRegistry('DetailScreen');
  // Development builds log why a start ended; the tests look at what happened instead.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const session = signedIn
    ? await signIn(world, { user: new UserModel({ ...viewer, userId: 'u1' }) })
    : world.registry.put(new SessionController(world.registry), { permanent: true });
  world.api
    .answer('subscriptions/fetchPackages/', { success: true, data: [] })
    .answer('subscriptions/subscriptionStatus/', {
      success: true,
      data: { subscription_status: status },
    })
    .answer('library/resumePosition/', { success: true, data: { resume_seconds: 0 } })
    .answer('library/resumeEpisode/', { success: true, data: null })
    .answer('library/watchHistory/', { success: true })
    .answer('library/watchEvents/', { success: true });
  world.registry.lazyPut(SubscriptionController, (r) => new SubscriptionController(r));
  world.registry.lazyPut(PlayerController, (r) => new PlayerController(r));
  // The home page's lists, asked for again when the player closes.
  world.registry.lazyPut(LibraryController, (r) => new LibraryController(r));
  const controller = world.registry.find(PlayerController);
  const players = world.fakes.videoPlayers;
  return { ...world, session, controller, players };
}

export type PlayerWorld = Awaited<ReturnType<typeof createPlayerWorld>>;

/** Starts the player's current title (and episode) and runs the start to its end. */
export async function startPlaying(world: PlayerWorld): Promise<void> {
  const run = world.controller.playContent();
  await elapse(200);
  await run;
}
