import { lazyScreens } from './lazy_screen';

/** The full-screen players: the title page fetches their code ahead, so Play waits for none. */
export const playerFlow = lazyScreens(() => import('../features/home/playback/player_screen'));
export const trailerFlow = lazyScreens(
  () => import('../features/home/trailers/trailer_player_screen'),
);

/**
 * Asks for the code of both players and of the subtitle parser the film's start reads its tracks
 * with; a fetch that fails is tried again when it is needed.
 */
export function preloadPlaybackScreens(): void {
  playerFlow.preload();
  trailerFlow.preload();
  void import('../features/home/playback/subtitles/subtitle_parser').catch(() => undefined);
}
