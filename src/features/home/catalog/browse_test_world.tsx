import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { renderInScreen } from '../../../test_support/render_screen';
import { libraryPaths, type LibraryPath } from '../../../test_support/library_paths';
import { createTestRegistry } from '../../../test_support/test_registry';
import { signIn } from '../../../test_support/signed_in_session';
import type { ScreenName, ScreenParams } from '../../../routes/screen_params';
import { LibraryController } from './library_controller';
import { PlayerController } from '../playback/player_controller';
import { SubscriptionController } from '../../subscriptions/subscription_controller';
import { TrailerController } from '../trailers/trailer_controller';
import type { TitleModel } from '../models/title_model';

/** What the service answers the player's resume queries; tests change it before a flow runs. */
export interface ResumeReplies {
  seconds: number;
  /** The season and episode numbers (from 1) a series resumes at; none by default. */
  episode?: { season_number: number; episode_number: number };
}

/**
 * The real player over the fake service, its resume queries written to the log. Starting is
 * logged instead of run (with what it would start), since the player's own tests cover it.
 */
function createLoggedPlayer(world: Awaited<ReturnType<typeof createTestRegistry>>, log: string[]) {
  const resume: ResumeReplies = { seconds: 0 };
  world.api
    .answer('library/resumePosition/', (body) => {
      log.push(`fetchResumePosition ${body.episode_id}|${body.season_id}|${body.title_id}`);
      return { success: true, data: { resume_seconds: resume.seconds } };
    })
    .answer('library/resumeEpisode/', (body) => {
      log.push(`fetchResumeEpisode ${body.title_id}`);
      return { success: true, data: resume.episode ?? null };
    })
    .answer('subscriptions/fetchPackages/', { success: true, data: [] });
  const playContent = jest
    .spyOn(PlayerController.prototype, 'playContent')
    .mockImplementation(async function (this: PlayerController) {
      const episode = this.currentEpisode?.episodeId ?? '-';
      log.push(`playContent ${this.currentTitle?.titleId} ${episode} at ${this.resumeSeconds}`);
    });
  world.registry.lazyPut(SubscriptionController, (r) => new SubscriptionController(r));
  world.registry.lazyPut(PlayerController, (r) => new PlayerController(r));
  return { player: world.registry.find(PlayerController), resume, playContent };
}

export class FakeTrailer {
  constructor(private readonly log: string[]) {}

  playTrailer = jest.fn(async (shown: TitleModel) => {
    this.log.push(`playTrailer ${shown.titleId}`);
  });

  stopTrailer = jest.fn(async () => {
    this.log.push('stopTrailer');
  });
}

/**
 * The dashboard with a signed-in viewer, the real library answered from `replies` (an empty list
 * for every other query) and the real player, with a fake trailer; the log shows what the flows
 * asked of the player and the trailer, and the similar titles they loaded.
 */
export async function createBrowseWorld(replies: Partial<Record<LibraryPath, ApiEnvelope>> = {}) {
  const world = await createTestRegistry('CustomerDashboardScreen');
  const session = await signIn(world);
  for (const path of libraryPaths) {
    world.api.answer(path, replies[path] ?? { success: true, data: [] });
  }
  const log: string[] = [];
  const { player, resume, playContent } = createLoggedPlayer(world, log);
  const trailer = new FakeTrailer(log);
  world.registry.put(trailer, { permanent: true, as: TrailerController });
  world.api.answer('library/likeThis/', (body) => {
    log.push(`likeThis ${body.title_id}`);
    return { success: true, data: [] };
  });
  world.registry.lazyPut(LibraryController, (registry) => new LibraryController(registry));
  const library = world.registry.find(LibraryController);
  return { ...world, session, library, player, resume, playContent, trailer, log };
}

export type BrowseWorld = Awaited<ReturnType<typeof createBrowseWorld>>;

/**
 * Draws `view` as the top screen of the world's stack (pushed as `screenName` with `params` when
 * given, otherwise as the dashboard), then lets replies and the icon font arrive.
 */
export async function renderBrowse(
  world: Pick<BrowseWorld, 'registry' | 'navigation' | 'ref'>,
  view: ReactElement,
  { screenName, params }: { screenName?: ScreenName; params?: ScreenParams[ScreenName] } = {},
) {
  if (screenName) world.navigation.push(screenName, params);
  const route = world.ref.top;
  return renderInScreen(world.registry, view, { key: route.key, name: route.name, params });
}

/** Puts the library in its loading state the way a slow reply does: a genres query left unanswered. */
export function holdLibraryLoading(world: Pick<BrowseWorld, 'api' | 'library'>): void {
  world.api.answer('library/genres/', () => new Promise(() => undefined));
  act(() => void world.library.fetchGenres());
}
