import { SessionController } from '../../../app/controllers/session_controller';
import { createTestRegistry } from '../../../test_support/test_registry';
import { SubscriptionController } from '../../subscriptions/controllers/subscription_controller';
import { TitleModel } from '../models/title_model';
import { PlayerController } from './player_controller';
import { LibraryController } from '../catalog/library_controller';

type Json = Record<string, unknown>;

export function movieTitle(fields: Json = {}): TitleModel {
  return TitleModel.fromJson({
    title_id: 'm1',
    title: 'The Movie',
    title_type: 'Movies',
    video_url: 'https://media.test/m1.mp4',
    banner_url: 'https://media.test/m1-banner.jpg',
    ...fields,
  });
}

/** Seasons of the given episode counts; episode `k` of season `s` plays `s<s>e<k>.mp4`. */
export function seriesTitle(episodeCounts: number[], fields: Json = {}): TitleModel {
  return TitleModel.fromJson({
    title_id: 't1',
    title: 'The Series',
    title_type: 'Series',
    banner_url: 'https://media.test/t1-banner.jpg',
    seasons: episodeCounts.map((count, s) => ({
      season_id: `S${s + 1}`,
      season_number: s + 1,
      episodes: Array.from({ length: count }, (_, e) => ({
        episode_id: `S${s + 1}E${e + 1}`,
        episode_number: e + 1,
        episode_title: `Episode ${e + 1}`,
        video_url: `https://media.test/s${s + 1}e${e + 1}.mp4`,
      })),
    })),
    ...fields,
  });
}

/** Lets every pending promise chain run; timers stay where they are. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 60; turn++) await Promise.resolve();
}

/**
 * Runs `ms` of fake time in small steps, letting promises settle between them, so that awaits
 * that follow timers (such as the 150 ms pause of a start) go on as they would.
 */
export async function elapse(ms: number, step = 50): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    jest.advanceTimersByTime(Math.min(step, ms - done));
    await settle();
  }
}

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
  const session = world.registry.put(new SessionController(world.registry), { permanent: true });
  session.userId = signedIn ? 'u1' : '';
  session.isLoggedIn = signedIn;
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
