/*
 * Tests that pictures count as ready only once a prefetch of their whole list has succeeded, with
 * expo-image's prefetch replaced by a spy.
 */
import { Image } from 'expo-image';

import { flushPromises } from '../../test_support/async';
import { ImagePreloadAdapter } from './image_preload_adapter';

const uris = ['https://media.test/a.jpg', 'https://media.test/b.jpg'];

describe('ImagePreloadAdapter', () => {
  test.each([
    ['all fetched', () => Promise.resolve(true), true],
    ['not all fetched', () => Promise.resolve(false), false],
    ['the prefetch failed', () => Promise.reject(new Error('offline')), false],
  ])('%s: the pictures count as arrived only then', async (_, prefetch, ready) => {
    const spy = jest.spyOn(Image, 'prefetch').mockImplementation(prefetch);
    const preload = new ImagePreloadAdapter();
    preload.preload(uris);
    expect(spy).toHaveBeenCalledWith(uris, 'memory-disk');
    // Read before the promises are flushed: having started a fetch must not count as arrival.
    expect(preload.isReady(uris[0]!)).toBe(false);
    await flushPromises();
    // One result covers the whole list, so a prefetch that gives false leaves both pictures
    // unready.
    expect(uris.map((uri) => preload.isReady(uri))).toEqual([ready, ready]);
    expect(preload.isReady('https://media.test/other.jpg')).toBe(false);
  });

  test('nothing to fetch asks nothing', () => {
    const spy = jest.spyOn(Image, 'prefetch');
    new ImagePreloadAdapter().preload([]);
    expect(spy).not.toHaveBeenCalled();
  });
});
