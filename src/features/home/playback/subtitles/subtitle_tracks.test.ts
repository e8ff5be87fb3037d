/*
 * Runs the track store against a scripted HTTP client, from the requests through parsing to the
 * text at a position in seconds. The first tests cover order, failures and clearing. The last
 * group counts how often the subtitle library is loaded, which needs fresh modules for each test
 * because the loaded parser is remembered at module level.
 */
import { FakeHttpClient } from '../../../../platform/http/fake_http_client';
import { SubtitleOption } from '../../models/subtitle_option';
import { SubtitleTracks } from './subtitle_tracks';

/**
 * The two helpers put their cue at different times, 1 to 2 s and 3 to 4 s, so a position also
 * tells which track answered.
 */
const srt = (text: string) => `1\n00:00:01,000 --> 00:00:02,000\n${text}\n`;
const vtt = (text: string) => `WEBVTT\n\n00:00:03.000 --> 00:00:04.000\n${text}\n`;

function track(code: string, url: string): SubtitleOption {
  return SubtitleOption.fromJson({ language_code: code, language_name: code, url });
}

/**
 * A new client and store for each test, so neither responses nor loaded tracks carry over.
 */
function setUp() {
  const http = new FakeHttpClient();
  return { http, tracks: new SubtitleTracks(http) };
}

describe('SubtitleTracks', () => {
  test('loads SubRip and WebVTT tracks in list order and gives the line at a position', async () => {
    const { http, tracks } = setUp();
    http.respond('https://media.test/en.srt', srt('Hello'));
    http.respond('https://media.test/fr.vtt', vtt('Bonjour'));
    await tracks.loadAll([
      track('en', 'https://media.test/en.srt'),
      track('fr', 'https://media.test/fr.vtt'),
    ]);

    // Matches the list order because each track is awaited before the next is requested.
    expect(http.requested).toEqual(['https://media.test/en.srt', 'https://media.test/fr.vtt']);
    expect(tracks.languages).toEqual(['en', 'fr']);
    expect(tracks.textAt('en', 1.5)).toBe('Hello');
    expect(tracks.textAt('fr', 3.2)).toBe('Bonjour');
    expect(tracks.textAt('fr', 1.5)).toBe('');
  });

  // The 404 response carries a valid subtitle body, so only the status check can keep its cue out.
  // The network failure takes the other path, where the rejected request is caught inside the
  // load. Neither may stop the loop over the tracks.
  test.each([
    [
      'a status other than 200',
      (http: FakeHttpClient) => http.respond('https://media.test/en.srt', srt('Hi'), 404),
    ],
    ['a network failure', (http: FakeHttpClient) => http.fail('https://media.test/en.srt')],
  ])('after %s the track has no cues and the next one still loads', async (_, script) => {
    const { http, tracks } = setUp();
    script(http);
    http.respond('https://media.test/fr.vtt', vtt('Bonjour'));
    await tracks.loadAll([
      track('en', 'https://media.test/en.srt'),
      track('fr', 'https://media.test/fr.vtt'),
    ]);

    expect(tracks.languages).toEqual(['fr']);
    expect(tracks.textAt('en', 1.5)).toBe('');
  });

  test('no language chosen shows nothing, and clearing forgets every track', async () => {
    const { http, tracks } = setUp();
    http.respond('https://media.test/en.srt', srt('Hello'));
    await tracks.loadAll([track('en', 'https://media.test/en.srt')]);
    expect(tracks.textAt('', 1.5)).toBe('');

    // Clearing drops the cues themselves, so a language that had a line a moment ago now gives
    // none.
    tracks.clear();
    expect(tracks.languages).toEqual([]);
    expect(tracks.textAt('en', 1.5)).toBe('');
  });

  describe('the subtitle library', () => {
    // Counts each load of the library in a fresh set of modules; a load may be told to fail.
    const parserLoads = jest.fn();
    beforeEach(() => {
      // A reset also drops an implementation left over from a test, such as the one-time failure
      // below.
      parserLoads.mockReset();
      // `doMock` is not hoisted above the imports, so the factory can use `parserLoads`, and it
      // applies to modules required after this call. The real library is still returned, so
      // parsing works as usual.
      jest.doMock('subsrt-ts', () => {
        parserLoads();
        return jest.requireActual('subsrt-ts');
      });
    });
    afterEach(() => jest.dontMock('subsrt-ts'));

    test('stays out of the player until a track is loaded', async () => {
      // A separate module registry starts with no remembered parser. Without it, the parser loaded
      // by an earlier test could be reused and the count would stay at 0.
      await jest.isolateModulesAsync(async () => {
        // Imported for its side effect on the count: had it pulled in the library, the first
        // assertion below would fail.
        await import('../player_controller');
        const { SubtitleTracks: Tracks } = await import('./subtitle_tracks');
        const http = new FakeHttpClient();
        const tracks = new Tracks(http);
        // An empty list never enters the loop, so the parser is not asked for.
        await tracks.loadAll([]);
        expect(parserLoads).not.toHaveBeenCalled();

        http.respond('https://media.test/en.srt', srt('Hello'));
        await tracks.loadAll([track('en', 'https://media.test/en.srt')]);
        expect(parserLoads).toHaveBeenCalledTimes(1);
        expect(tracks.textAt('en', 1.5)).toBe('Hello');
      });
    });

    test('that could not be fetched leaves the track without cues and is fetched again', async () => {
      await jest.isolateModulesAsync(async () => {
        const { SubtitleTracks: Tracks } = await import('./subtitle_tracks');
        // Only the first load throws. It rejects the import for "en", which is then forgotten, so
        // "fr" imports the parser again and succeeds; hence the two loads expected below.
        parserLoads.mockImplementationOnce(() => {
          throw new Error('Loading chunk failed');
        });
        const http = new FakeHttpClient();
        http.respond('https://media.test/en.srt', srt('Hello'));
        http.respond('https://media.test/fr.vtt', vtt('Bonjour'));
        const tracks = new Tracks(http);
        await tracks.loadAll([
          track('en', 'https://media.test/en.srt'),
          track('fr', 'https://media.test/fr.vtt'),
        ]);

        expect(parserLoads).toHaveBeenCalledTimes(2);
        // The "en" response itself was fine; it has no cues because its request and the parser are
        // awaited together and the failure of one drops both.
        expect(tracks.languages).toEqual(['fr']);
        expect(tracks.textAt('fr', 3.2)).toBe('Bonjour');
      });
    });
  });
});
