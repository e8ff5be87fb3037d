import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { renderInScreen } from '../../../test_support/render_screen';
import { libraryPaths, type LibraryPath } from '../../../test_support/library_paths';
import { createTestRegistry } from '../../../test_support/test_registry';
import { signIn } from '../../../test_support/signed_in_session';
import type { ScreenName, ScreenParams } from '../../../routes/screen_params';
import { LibraryController } from './library_controller';
import { PlayerController } from '../playback/player_controller';
import { TrailerController } from '../trailers/trailer_controller';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';

/** The player as the flows see it; each call is written to the shared log. */
export class FakePlayer {
  currentTitle: TitleModel | undefined = undefined;
  currentSeason: SeasonModel | undefined = undefined;
  currentEpisode: EpisodeModel | undefined = undefined;
  resumeSeconds = -1;
  videoPlayer = undefined;
  /** What fetchResumePosition answers. */
  resumeAnswer = 0;
  /** What fetchResumeEpisode does, beyond being logged. */
  onResumeEpisode: () => void | Promise<void> = () => undefined;

  constructor(private readonly log: string[]) {
    makeObservable(this, {
      currentTitle: observableRef,
      currentSeason: observableRef,
      currentEpisode: observableRef,
      resumeSeconds: observable,
    });
  }

  showTitle(title: TitleModel, { keepResume = false }: { keepResume?: boolean } = {}): void {
    if (!keepResume) this.resumeSeconds = 0;
    this.currentTitle = title;
    this.chooseEpisode(undefined, undefined);
  }

  chooseEpisode(season: SeasonModel | undefined, episode: EpisodeModel | undefined): void {
    this.currentSeason = season;
    this.currentEpisode = episode;
  }

  async loadResumePosition(
    episodeId: string | undefined,
    seasonId: string | undefined,
    titleId: string,
  ): Promise<void> {
    const seconds = await this.fetchResumePosition(episodeId, seasonId, titleId);
    runInAction(() => {
      this.resumeSeconds = seconds;
    });
  }

  fetchResumeEpisode = jest.fn(async () => {
    this.log.push(`fetchResumeEpisode ${this.currentTitle?.titleId}`);
    await this.onResumeEpisode();
  });

  fetchResumePosition = jest.fn(
    async (episodeId: string | undefined, seasonId: string | undefined, titleId: string) => {
      this.log.push(`fetchResumePosition ${episodeId ?? ''}|${seasonId ?? ''}|${titleId}`);
      return this.resumeAnswer;
    },
  );

  playContent = jest.fn(async () => {
    this.log.push(
      `playContent ${this.currentTitle?.titleId} ${this.currentEpisode?.episodeId ?? '-'} at ${
        this.resumeSeconds
      }`,
    );
  });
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
 * for every other query), and a fake player and trailer that log what the flows ask of them.
 */
export async function createBrowseWorld(replies: Partial<Record<LibraryPath, ApiEnvelope>> = {}) {
  const world = await createTestRegistry('CustomerDashboardScreen');
  const session = await signIn(world);
  for (const path of libraryPaths) {
    world.api.answer(path, replies[path] ?? { success: true, data: [] });
  }
  const log: string[] = [];
  const player = new FakePlayer(log);
  const trailer = new FakeTrailer(log);
  world.registry.put(player, { permanent: true, as: PlayerController });
  world.registry.put(trailer, { permanent: true, as: TrailerController });
  world.api.answer('library/likeThis/', (body) => {
    log.push(`likeThis ${body.title_id}`);
    return { success: true, data: [] };
  });
  world.registry.lazyPut(LibraryController, (registry) => new LibraryController(registry));
  const library = world.registry.find(LibraryController);
  return { ...world, session, library, player, trailer, log };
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
