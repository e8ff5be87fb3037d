/*
 * Checks how an episode is read from a server record: which keys accept any kind of value, what
 * absent keys turn into, and the exact message when a value has the wrong kind.
 */
import { RecordReadError } from '../../../utils/json/json_reader';
import { EpisodeModel } from './episode_model';

describe('EpisodeModel.fromJson', () => {
  test('reads every field', () => {
    // The id and number come in as numbers and must come out as the texts 7 and 3, while the
    // duration is already a text. The season_id object is there to show that an unused key of an
    // odd kind does no harm.
    const episode = EpisodeModel.fromJson({
      episode_id: 7,
      episode_number: 3,
      episode_title: 'Pilot',
      duration_minutes: '42',
      video_url: 'https://cdn.example/e.mp4',
      episode_description: 'It begins.',
      subtitles: [{ language_code: 'fr', language_name: 'French', url: 'u' }],
      title_id: 1,
      season_id: { x: 1 },
      poster_url: 'https://cdn.example/e.jpg',
    });
    expect(episode).toMatchObject({
      episodeId: '7',
      episodeNumber: '3',
      episodeTitle: 'Pilot',
      durationMinutes: '42',
      videoUrl: 'https://cdn.example/e.mp4',
      episodeDescription: 'It begins.',
    });
    expect(episode.subtitles.map((s) => s.languageCode)).toEqual(['fr']);
  });

  test('absent keys give empty texts and no subtitles', () => {
    const episode = EpisodeModel.fromJson({});
    expect([episode.episodeId, episode.episodeTitle, episode.videoUrl]).toEqual(['', '', '']);
    expect(episode.subtitles).toEqual([]);
  });

  test.each([
    [{ duration_minutes: 42 }, 'episode.duration_minutes: expected a text, got number'],
    [{ poster_url: 1 }, 'episode.poster_url: expected a text, got number'],
    [{ subtitles: {} }, 'episode.subtitles: expected an array, got object'],
  ])('%j fails', (json, message) => {
    // Given an error object, toThrow compares its message and not its class, so the whole text has
    // to match, path included.
    expect(() => EpisodeModel.fromJson(json)).toThrow(new RecordReadError(message, ''));
  });
});
