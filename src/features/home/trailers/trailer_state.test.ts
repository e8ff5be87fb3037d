/*
 * Runs trailerStateFor through a table: each row lays a few flags over an all-false set, picks
 * whose trailer is current, and asks for the state of title '1'.
 */
import type { TrailerController } from './trailer_controller';
import { trailerStateFor } from './trailer_state';
import { titleWithTrailer } from '../../../test_support/catalog_fixtures';

type Flags = Pick<TrailerController, 'isTrailerReady' | 'isTrailerLoading' | 'trailerFailed'>;

const idle: Flags = { isTrailerReady: false, isTrailerLoading: false, trailerFailed: false };

describe('trailerStateFor', () => {
  test.each<[string, string | undefined, Partial<Flags>, string]>([
    ['no trailer at all', undefined, {}, 'none'],
    ["another title's trailer, even a playing one", '2', { isTrailerReady: true }, 'none'],
    ['this title, preparing', '1', { isTrailerLoading: true }, 'loading'],
    ['this title, failed', '1', { trailerFailed: true }, 'failed'],
    ['this title, started', '1', { isTrailerReady: true }, 'ready'],
    ['this title, stopped', '1', {}, 'none'],
  ])('%s', (_case, currentId, flags, state) => {
    // The cast lets a plain object pass as the controller. If trailerStateFor starts reading
    // another field, it will be undefined here without a type error.
    const trailer = {
      ...idle,
      ...flags,
      currentTitle: currentId === undefined ? undefined : titleWithTrailer(currentId),
    } as TrailerController;

    expect(trailerStateFor(trailer, '1')).toBe(state);
  });
});
