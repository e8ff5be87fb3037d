/*
 * Checks that the time is joined with a question mark, or with an ampersand after an existing
 * query.
 */
import { freshPhotoAddress } from './photo_address';

describe('freshPhotoAddress', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png?t=1700'],
    ['https://cdn.test/a.png?size=200', 'https://cdn.test/a.png?size=200&t=1700'],
  ])('adds the time to %s', (photo, expected) => {
    expect(freshPhotoAddress(photo, 1700)).toBe(expected);
  });
});
