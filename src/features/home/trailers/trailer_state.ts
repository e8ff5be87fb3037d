import type { TrailerController } from './trailer_controller';

/**
 * What a view showing one title draws of the trailer: 'ready' once it plays or is paused,
 * 'loading' while it prepares, 'failed' when it could not be loaded (the banner and its play
 * symbol come back), 'none' when the trailer is another title's or there is none.
 */
export type TrailerState = 'none' | 'loading' | 'failed' | 'ready';

export function trailerStateFor(trailer: TrailerController, titleId: string): TrailerState {
  if (trailer.currentTitle?.titleId !== titleId) return 'none';
  if (trailer.isTrailerReady) return 'ready';
  if (trailer.isTrailerLoading) return 'loading';
  return trailer.trailerFailed ? 'failed' : 'none';
}
