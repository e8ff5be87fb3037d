/*
 * Checks that a home collection keeps its titles in the order of the reply, tolerates absent or
 * unused keys, and refuses values of the wrong kind.
 */
import { HomeCollectionModel } from './home_collection_model';

describe('HomeCollectionModel.fromJson', () => {
  test('reads a collection without collection_id, titles in order', () => {
    // The ids run b, a, so a sort would show up. The null description also has to pass, although
    // its value is not kept.
    const collection = HomeCollectionModel.fromJson({
      title: 'Top Picks',
      description: null,
      titles: [{ title_id: 'b' }, { title_id: 'a' }],
    });
    expect(collection.title).toBe('Top Picks');
    expect(collection.titles.map((t) => t.titleId)).toEqual(['b', 'a']);
  });

  test('collection_id may hold any value; titles may be absent', () => {
    const collection = HomeCollectionModel.fromJson({ collection_id: { n: 1 } });
    expect(collection.title).toBe('');
    expect(collection.titles).toEqual([]);
  });

  test.each([
    [{ description: 4 }, 'collection.description: expected a text, got number'],
    [{ titles: [{ release_year: 2024 }] }, 'collection.titles[0].release_year: expected a text'],
  ])('%j fails', (json, message) => {
    // A string given to toThrow only has to occur in the message, which is why the second case can
    // stop before the kind that was found.
    expect(() => HomeCollectionModel.fromJson(json)).toThrow(message);
  });
});
