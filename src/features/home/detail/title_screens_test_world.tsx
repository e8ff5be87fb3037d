import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import { ThemeController } from '../../../app/controllers/theme_controller';
import { RegistryProvider } from '../../../core/registry_context';
import { createTestRegistry } from '../../../test_support/test_registry';
import type { PlainScreenName } from '../../../routes/screen_params';
import { SubscriptionController } from '../../subscriptions/controllers/subscription_controller';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from '../playback/player_controller';
import { openTitle } from './title_flows';
import { TrailerController } from '../trailers/trailer_controller';
import { TitleModel } from '../models/title_model';
import { DetailScreen } from './detail_screen';
import {
  flushPromises,
  libraryPaths,
  type LibraryPath,
  titleJson,
  viewer,
} from '../catalog/browse_test_world';

type Json = Record<string, unknown>;

/** A title whose trailer, poster and banner addresses carry its id. */
export function titleWith(id: string, fields: Json = {}): TitleModel {
  return TitleModel.fromJson(
    titleJson(id, { trailer_url: `https://media.test/${id}-trailer.mp4`, ...fields }),
  );
}

/** A series with seasons of the given episode counts: ids S<s>, S<s>E<e>, "Episode <e>" titles. */
export function seriesWith(id: string, episodeCounts: number[], fields: Json = {}): TitleModel {
  return titleWith(id, {
    title_type: 'Series',
    seasons: episodeCounts.map((count, s) => ({
      season_id: `S${s + 1}`,
      season_number: s + 1,
      episodes: Array.from({ length: count }, (_, e) => ({
        episode_id: `S${s + 1}E${e + 1}`,
        episode_number: e + 1,
        episode_title: `Episode ${e + 1} of season ${s + 1}`,
        duration_minutes: '42',
        episode_description: `About S${s + 1}E${e + 1}`,
      })),
    })),
    ...fields,
  });
}

export const titlesReply = (...titles: Json[]): ApiEnvelope => ({ success: true, data: titles });

/** Lets replies, timers of 0 ms and mobx reactions settle, under fake timers too. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await flushPromises();
  });
}

/** Moves fake time on, letting the promises that wake up run. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let turn = 0; turn < 5; turn++) await flushPromises();
  });
}

/** Resizes the window the screens lay themselves out in. */
export function setWindow(width: number, height = 900): void {
  const window = { width, height, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * What a screen sees of its stack navigator: focus, and the removal that the system back starts,
 * which a listener may hold back and let go on later.
 */
export class FakeStackNavigation {
  readonly dispatched: unknown[] = [];
  private listeners: { event: string; listener: (event: unknown) => void }[] = [];

  isFocused = () => true;
  canGoBack = () => true;
  dispatch = (action: unknown) => this.dispatched.push(action);

  addListener = (event: string, listener: (event: unknown) => void) => {
    const entry = { event, listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== entry);
    };
  };

  /** The system back: answers whether a listener held the removal back. */
  systemBack(): boolean {
    let prevented = false;
    const event = {
      data: { action: { type: 'GO_BACK' } },
      preventDefault: () => {
        prevented = true;
      },
    };
    act(() => {
      this.listeners
        .filter((entry) => entry.event === 'beforeRemove')
        .forEach((entry) => entry.listener(event));
    });
    return prevented;
  }
}

/**
 * The dashboard with a signed-in viewer and the real library, player, trailer and subscription
 * controllers over the fake API and fake video players. Library lists come from `replies`; every
 * other first-creation query answers an empty list. Resume points answer 0, the subscription is
 * "Active".
 */
export async function createTitleWorld(replies: Partial<Record<LibraryPath, ApiEnvelope>> = {}) {
  const world = await createTestRegistry('CustomerDashboardScreen');
  const session = world.registry.put(new SessionController(world.registry), { permanent: true });
  session.user = viewer;
  session.userId = viewer.userId;
  for (const path of libraryPaths) world.api.answer(path, replies[path] ?? titlesReply());
  world.api
    .answer('library/likeThis/', titlesReply())
    .answer('library/resumePosition/', { success: true, data: { resume_seconds: 0 } })
    .answer('library/resumeEpisode/', { success: true, data: null })
    .answer('subscriptions/fetchPackages/', titlesReply())
    .answer('subscriptions/subscriptionStatus/', {
      success: true,
      data: { subscription_status: 'Active' },
    });
  const { registry } = world;
  registry.put(new ThemeController(registry), { permanent: true });
  registry.lazyPut(SubscriptionController, (r) => new SubscriptionController(r));
  registry.lazyPut(PlayerController, (r) => new PlayerController(r));
  registry.lazyPut(TrailerController, (r) => new TrailerController(r));
  registry.lazyPut(LibraryController, (r) => new LibraryController(r));
  const library = registry.find(LibraryController);
  const player = registry.find(PlayerController);
  const trailer = registry.find(TrailerController);
  await act(flushPromises);
  return { ...world, session, library, player, trailer, players: world.fakes.videoPlayers };
}

export type TitleWorld = Awaited<ReturnType<typeof createTitleWorld>>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Draws `Screen` as the top of the world's stack, pushed under `screenName` unless it is a
 * dashboard page, then lets replies and the icon font arrive.
 */
export async function renderTitleScreen(
  world: TitleWorld,
  Screen: ComponentType,
  screenName?: PlainScreenName,
) {
  if (screenName) world.navigation.push(screenName);
  const route = world.ref.top;
  const navigation = new FakeStackNavigation();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider value={world.registry}>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={{ key: route.key, name: route.name }}>
            <Screen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...view, navigation };
}

/**
 * Opens the title as a card would (current title, detail screen pushed, trailer and similar titles
 * started) and draws the detail screen. The open flow is not waited for: a test may hold the
 * trailer's preparation back.
 */
export async function openDetail(world: TitleWorld, shown: TitleModel) {
  void openTitle(world.registry, shown);
  return renderTitleScreen(world, DetailScreen);
}
