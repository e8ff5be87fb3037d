import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import { ThemeController } from '../../../app/controllers/theme_controller';
import { RegistryProvider } from '../../../core/registry_context';
import { createTestRegistry } from '../../../test_support/test_registry';
import type { ScreenName, ScreenParams } from '../../../routes/screen_params';
import { UserModel } from '../../users/models/user_model';
import { LibraryController } from './library_controller';
import { PlayerController } from '../playback/player_controller';
import { TrailerController } from '../trailers/trailer_controller';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import { TitleModel } from '../models/title_model';

type Json = Record<string, unknown>;

export const viewer = new UserModel({
  userId: 'u-1',
  email: 'viewer@example.com',
  firstName: 'Demo',
  lastName: 'Viewer',
  photo: '',
  hasPassword: true,
  emailVerified: true,
});

export function titleJson(id: string, fields: Json = {}): Json {
  return {
    title_id: id,
    title: `Title ${id}`,
    title_type: 'Movies',
    poster_url: `https://media.test/${id}-poster.jpg`,
    banner_url: `https://media.test/${id}-banner.jpg`,
    ...fields,
  };
}

export function title(id: string, fields: Json = {}): TitleModel {
  return TitleModel.fromJson(titleJson(id, fields));
}

/** A series whose seasons hold the given numbers of episodes, ids S<s> and S<s>E<e>. */
export function seriesJson(id: string, episodeCounts: number[], fields: Json = {}): Json {
  return titleJson(id, {
    title_type: 'Series',
    seasons: episodeCounts.map((count, s) => ({
      season_id: `S${s + 1}`,
      season_number: s + 1,
      episodes: Array.from({ length: count }, (_, e) => ({
        episode_id: `S${s + 1}E${e + 1}`,
        episode_number: e + 1,
      })),
    })),
    ...fields,
  });
}

export const listOf = (...ids: string[]): ApiEnvelope => ({
  success: true,
  data: ids.map((id) => titleJson(id)),
});

/** Every query the library starts when it is first created. */
export const libraryPaths = [
  'library/genres/',
  'library/featured/',
  'library/watching/',
  'library/recommended/',
  'library/trending/',
  'library/new/',
  'library/collections/',
  'library/featuredMovies/',
  'library/featuredSeries/',
  'library/movies/',
  'library/series/',
  'library/comingSoon/',
  'library/myList/',
  'library/likedTitles/',
  'library/reminderTitles/',
] as const;

export type LibraryPath = (typeof libraryPaths)[number];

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

// Real ones, so that flushing works under fake timers too.
const realTimers: { setImmediate: (step: () => void) => void } = jest.requireActual('timers');

export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

/** Resizes the window the screens lay themselves out in. */
export function setWindowWidth(width: number): void {
  const window = { width, height: 900, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * The dashboard with a signed-in viewer, the real library answered from `replies` (an empty list
 * for every other query), and a fake player and trailer that log what the flows ask of them.
 */
export async function createBrowseWorld(replies: Partial<Record<LibraryPath, ApiEnvelope>> = {}) {
  const world = await createTestRegistry('CustomerDashboardScreen');
  const session = world.registry.put(new SessionController(world.registry), { permanent: true });
  session.user = viewer;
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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A stand-in for the stack navigator's view of one screen: focused until `blur` is called. */
export class FakeScreenNavigation {
  focused = true;
  private listeners: { event: string; listener: () => void }[] = [];

  isFocused = () => this.focused;

  addListener = (event: string, listener: () => void) => {
    const entry = { event, listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== entry);
    };
  };

  blur(): void {
    this.emit(false, 'blur');
  }

  focus(): void {
    this.emit(true, 'focus');
  }

  private emit(focused: boolean, event: string): void {
    this.focused = focused;
    act(() => this.listeners.filter((entry) => entry.event === event).forEach((e) => e.listener()));
  }
}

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
  const screenNavigation = new FakeScreenNavigation();
  world.registry.put(new ThemeController(world.registry), { permanent: true });
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider value={world.registry}>
        <NavigationContext.Provider value={screenNavigation as never}>
          <NavigationRouteContext.Provider value={{ key: route.key, name: route.name, params }}>
            {view}
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  await act(flushPromises);
  return { ...rendered, screenNavigation };
}
