import {
  CLIP_SECONDS,
  episodeIdOf,
  media,
  seasonIdOf,
  TITLES,
  type SeedTitle,
} from './seed_catalog.ts';

/** One demo video file the seeded catalog points at. */
export interface DemoClip {
  kind: 'movie' | 'episode' | 'trailer';
  /** Media path as stored in the catalog ("/media/videos/t01.mp4"). */
  path: string;
  seconds: number;
  /** Big line of the title card. */
  heading: string;
  /** Small line under it ("S1 E2 · Tracks", "TRAILER"). */
  caption: string;
  /** Picks the card colour and tone, so neighbouring files look and sound different. */
  seed: string;
}

const released = (t: SeedTitle) => t.premiereInDays === undefined;

/** Every video of the seeded catalog: released movies, every episode, and a trailer per title. */
export function demoClips(): DemoClip[] {
  const clips: DemoClip[] = [];
  for (const t of TITLES) {
    if (t.type === 'Movies' && released(t)) {
      clips.push({
        kind: 'movie',
        path: media.video(t.id),
        seconds: t.clipSeconds ?? CLIP_SECONDS.movie,
        heading: t.title,
        caption: `FEATURE ${t.year}`,
        seed: t.id,
      });
    }
    for (const s of t.seasons ?? []) {
      for (const e of s.episodes) {
        const episodeId = episodeIdOf(seasonIdOf(t.id, s.number), e.number);
        clips.push({
          kind: 'episode',
          path: media.video(episodeId),
          seconds: CLIP_SECONDS.episode,
          heading: t.title,
          caption: `S${s.number} E${e.number} - ${e.title}`,
          seed: episodeId,
        });
      }
    }
    clips.push({
      kind: 'trailer',
      path: media.trailer(t.id),
      seconds: CLIP_SECONDS.trailer,
      heading: t.title,
      caption: released(t) ? 'TRAILER' : 'COMING SOON',
      seed: `${t.id}-trailer`,
    });
  }
  return clips;
}
