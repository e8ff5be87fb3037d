import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { ThemeController } from '../../../app/controllers/theme_controller';
import { flushPromises } from '../../../test_support/async';
import { titlesReply } from '../../../test_support/catalog_fixtures';
import { renderInScreen } from '../../../test_support/render_screen';
import { createTestRegistry } from '../../../test_support/test_registry';
import { signIn } from '../../../test_support/signed_in_session';
import type { PlainScreenName } from '../../../routes/screen_params';
import { SubscriptionController } from '../../subscriptions/subscription_controller';
import { LibraryController } from '../catalog/library_controller';
import { libraryPaths, type LibraryPath } from '../../../test_support/library_paths';
import type { TitleModel } from '../models/title_model';
import { PlayerController } from '../playback/player_controller';
import { TrailerController } from '../trailers/trailer_controller';
import { DetailScreen } from './detail_screen';
import { openTitle } from './title_flows';

/**
 * The dashboard with a signed-in viewer and the real library, player, trailer and subscription
 * controllers over the fake API and fake video players. Library lists come from `replies`; every
 * other first-creation query answers an empty list. Resume points answer 0, the subscription is
 * "Active".
 */
export async function createTitleWorld(replies: Partial<Record<LibraryPath, ApiEnvelope>> = {}) {
  const world = await createTestRegistry('CustomerDashboardScreen');
  const session = await signIn(world);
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
  const { key, name, params } = world.ref.top;
  return renderInScreen(world.registry, <Screen />, { key, name, params });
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
