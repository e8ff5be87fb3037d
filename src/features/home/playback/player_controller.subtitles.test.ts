/*
 * Checks how the subtitle tracks of a title are fetched during a start, which of them is selected,
 * and which line shows at a given position. The tests place small SRT or VTT texts behind the fake
 * HTTP client, start a movie with a list of tracks, and read the controller's options, selection
 * and current line. Responses have to be in place before the start, because the fetching is part
 * of it and playback waits for it.
 */
import { createPlayerWorld, movieTitle, startPlaying, type PlayerWorld } from './player_test_world';
import { elapse } from '../../../test_support/async';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds two cues, from 1 to 2 s and from 4 to 5.5 s, with a gap in which no line may show. SRT
 * separates the milliseconds with a comma, VTT with a point.
 */
const srt = (text: string) =>
  `1\n00:00:01,000 --> 00:00:02,000\n${text}\n\n2\n00:00:04,000 --> 00:00:05,500\n${text} again\n`;
const vtt = (text: string) => `WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n${text}\n`;

function track(code: string, url: string) {
  return { language_code: code, language_name: `Language ${code}`, url };
}

async function playWithTracks(world: PlayerWorld, tracks: ReturnType<typeof track>[]) {
  world.controller.showTitle(movieTitle({ subtitles: tracks }));
  await startPlaying(world);
}

/** Lets the position refresh pick up the player's position. */
function showAt(world: PlayerWorld, seconds: number): string {
  world.players.last!.advanceTo(seconds);
  // One refresh period; without it the controller would still show the line of the previous
  // position.
  jest.advanceTimersByTime(250);
  return world.controller.subtitleText;
}

describe('loading the tracks of a start', () => {
  test.each([
    ['English is shown first wherever it is', ['fr', 'en', 'sw'], 'en'],
    ['without English the first track is shown', ['fr', 'sw'], 'fr'],
  ])('%s', async (_case, codes, shown) => {
    const world = await createPlayerWorld();
    await playWithTracks(
      world,
      codes.map((code) => track(code, `https://media.test/${code}.vtt`)),
    );

    // The preference for English affects only the selection; the options keep the order of the
    // title's list.
    expect(world.controller.subtitleOptions.map((option) => option.languageCode)).toEqual(codes);
    expect(world.controller.selectedSubtitle).toBe(shown);
  });

  test('every track is fetched in list order before playback starts', async () => {
    const world = await createPlayerWorld();
    const http = world.fakes.http;
    http.respond('https://media.test/fr.vtt', vtt('Bonjour'));
    http.respond('https://media.test/en.srt', srt('Hello'));
    await playWithTracks(world, [
      track('fr', 'https://media.test/fr.vtt'),
      track('en', 'https://media.test/en.srt'),
    ]);

    expect(http.requested).toEqual(['https://media.test/fr.vtt', 'https://media.test/en.srt']);
    expect(world.controller.subtitleTracks.languages).toEqual(['fr', 'en']);
    // 1.5 s lies inside the first cue, and the English text shows although French was fetched
    // first.
    expect(showAt(world, 1.5)).toBe('Hello');
  });

  test('one track at a time, and playback waits for the last', async () => {
    const world = await createPlayerWorld();
    const held: (() => void)[] = [];
    // Keeps each request open until its function in held is called, so the test can look at the
    // state between the two fetches.
    const get = jest
      .spyOn(world.fakes.http, 'get')
      .mockImplementation(
        (url) =>
          new Promise((resolve) => held.push(() => resolve({ status: 200, body: vtt(url) }))),
      );
    world.controller.showTitle(
      movieTitle({
        subtitles: [
          track('fr', 'https://media.test/fr.vtt'),
          track('en', 'https://media.test/en.vtt'),
        ],
      }),
    );
    const run = world.controller.playContent();
    await elapse(200);
    expect(get).toHaveBeenCalledTimes(1);

    held[0]!();
    await elapse(50);
    expect(get).toHaveBeenCalledTimes(2);
    // The player exists already, but "play" has to wait while the second track is still open.
    expect(world.players.last!.calls).toEqual(['prepare']);

    held[1]!();
    await run;
    expect(world.players.last!.calls).toEqual(['prepare', 'play']);
  });

  test('two tracks of one language share an entry; the one loaded last wins', async () => {
    const world = await createPlayerWorld();
    world.fakes.http.respond('https://media.test/en-1.vtt', vtt('First'));
    world.fakes.http.respond('https://media.test/en-2.vtt', vtt('Second'));
    await playWithTracks(world, [
      track('en', 'https://media.test/en-1.vtt'),
      track('en', 'https://media.test/en-2.vtt'),
    ]);

    // The options list both tracks, while loaded cues are kept by language, so the second text
    // replaces the first.
    expect(world.controller.subtitleOptions).toHaveLength(2);
    expect(showAt(world, 1.5)).toBe('Second');
  });

  test('a video without tracks has subtitles off and nothing loaded', async () => {
    const world = await createPlayerWorld();
    await playWithTracks(world, []);

    expect(world.controller.subtitleOptions).toEqual([]);
    expect(world.controller.selectedSubtitle).toBe('');
    expect(showAt(world, 1.5)).toBe('');
  });

  test('a new start forgets the tracks and the choice of the one before', async () => {
    const world = await createPlayerWorld();
    world.fakes.http.respond('https://media.test/en.vtt', vtt('Hello'));
    await playWithTracks(world, [track('en', 'https://media.test/en.vtt')]);
    // Switching off is a choice of this start only; the next one selects a track again by the
    // usual rule.
    world.controller.toggleSubtitlesOff();

    await playWithTracks(world, [track('sw', 'https://media.test/sw.vtt')]);

    expect(world.controller.selectedSubtitle).toBe('sw');
    // No response was set for the sw address, so that track is selected without any cues, and the
    // English cues of the earlier start are gone too.
    expect(world.controller.subtitleTracks.languages).toEqual([]);
  });
});

describe('a track that cannot be read', () => {
  // The 403 comes with a readable body, so an empty line shows that the status alone is enough to
  // reject it.
  test.each([
    [
      'a status other than 200',
      (world: PlayerWorld) => world.fakes.http.respond('https://media.test/en.vtt', vtt('Hi'), 403),
    ],
    [
      'a network failure',
      (world: PlayerWorld) => world.fakes.http.fail('https://media.test/en.vtt'),
    ],
  ])('after %s it is listed and selectable but shows nothing', async (_case, script) => {
    const world = await createPlayerWorld();
    script(world);
    world.fakes.http.respond('https://media.test/fr.vtt', vtt('Bonjour'));
    await playWithTracks(world, [
      track('en', 'https://media.test/en.vtt'),
      track('fr', 'https://media.test/fr.vtt'),
    ]);

    expect(world.controller.subtitleOptions).toHaveLength(2);
    expect(world.controller.selectedSubtitle).toBe('en');
    expect(showAt(world, 1.5)).toBe('');
    world.controller.selectSubtitle('fr');
    // The line changes without another refresh, because selecting looks up the cue for the
    // position already known.
    expect(world.controller.subtitleText).toBe('Bonjour');
    expect(world.notices).toEqual([]);
  });
});

describe('the subtitle line', () => {
  async function playingEnglish() {
    const world = await createPlayerWorld();
    world.fakes.http.respond('https://media.test/en.srt', srt('Hello'));
    world.fakes.http.respond('https://media.test/fr.srt', srt('Salut'));
    await playWithTracks(world, [
      track('en', 'https://media.test/en.srt'),
      track('fr', 'https://media.test/fr.srt'),
    ]);
    return world;
  }

  // Both ends of a cue belong to it, so 1, 2 and 5.5 show text. Positions are compared in whole
  // milliseconds: 2.0009 s counts as 2000 ms and still shows, while 2.001 s is one past the end.
  test.each([
    [0.999, ''],
    [1, 'Hello'],
    [2, 'Hello'],
    [2.0009, 'Hello'],
    [2.001, ''],
    [4, 'Hello again'],
    [5.5, 'Hello again'],
  ])('at %f s it reads %j', async (seconds, text) => {
    const world = await playingEnglish();
    expect(showAt(world, seconds)).toBe(text);
  });

  test('"Off" clears the line at once; choosing a track shows its cue at once', async () => {
    const world = await playingEnglish();
    showAt(world, 1.5);

    world.controller.toggleSubtitlesOff();
    expect(world.controller.subtitleText).toBe('');
    // 1.6 s is still inside the cue, so this shows that a later refresh does not bring the line
    // back.
    expect(showAt(world, 1.6)).toBe('');

    world.controller.selectSubtitle('fr');
    // The French cues have the same times as the English ones, so the current position finds a
    // line in either track.
    expect(world.controller.subtitleText).toBe('Salut');
    world.controller.selectSubtitle('en');
    expect(world.controller.subtitleText).toBe('Hello');
  });
});
