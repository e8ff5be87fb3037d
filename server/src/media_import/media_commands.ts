/*
 * Each entry of the command table turns its raw arguments into one import: it splits them with
 * `parse`, refuses a wrong shape with its usage text, and hands the context's database, settings,
 * current time and output function to `importStream` or `importDemoClip`. Bad arguments and
 * missing settings both surface as MediaToolError, thrown before the import function is called.
 */
import type { Sql } from '../db/sql.ts';
import type { Clock } from '../clock.ts';
import { importDemoClip, DEMO_TITLE } from './demo_clip.ts';
import { MediaToolError } from './ffmpeg.ts';
import { importStream, type MediaSettings } from './import_stream.ts';

export interface MediaCommandContext {
  db: Sql;
  now: Clock;
  out: (line: string) => void;
  /**
   * May be left out: only a command that gets past its argument check needs it, and `settingsOf`
   * then refuses.
   */
  media?: MediaSettings | undefined;
}

/** Positional arguments and the value of --episode, wherever it stands. */
function parse(args: string[]): { positional: string[]; episode: string | undefined } {
  const positional: string[] = [];
  let episode: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--episode') {
      episode = args[i + 1];
      // A following option is not taken as the id, so `--episode --other` is refused here, and so
      // is `--episode` as the last argument.
      if (episode === undefined || episode.startsWith('--'))
        throw new MediaToolError('--episode needs an episode id');
      // Steps over the id so it is not counted as positional: `T1 --episode E2 clip.mp4` gives
      // positional T1 and clip.mp4, with episode E2.
      i++;
    } else if (arg.startsWith('--')) {
      throw new MediaToolError(`unknown option ${arg}`);
    } else positional.push(arg);
  }
  return { positional, episode };
}

function settingsOf(ctx: MediaCommandContext): MediaSettings {
  if (!ctx.media) throw new MediaToolError('media settings are missing');
  return ctx.media;
}

export const MEDIA_COMMANDS = {
  'import-video': {
    usage: 'import-video TITLE_ID FILE [--episode ID]',
    summary: "make an HLS ladder of FILE with ffmpeg; it becomes the title's or episode's video",
    async run(args: string[], ctx: MediaCommandContext): Promise<void> {
      const { positional, episode } = parse(args);
      const [titleId, file, ...rest] = positional;
      // `rest` catches extra arguments, such as a file name with spaces that was not quoted.
      if (titleId === undefined || file === undefined || rest.length > 0)
        throw new MediaToolError('usage: import-video TITLE_ID FILE [--episode EPISODE_ID]');
      await importStream(
        ctx.db,
        settingsOf(ctx),
        { target: { kind: 'video', titleId, episodeId: episode }, file },
        ctx.now(),
        ctx.out,
      );
    },
  },
  'import-trailer': {
    usage: 'import-trailer TITLE_ID FILE',
    summary: "the same for the title's trailer",
    async run(args: string[], ctx: MediaCommandContext): Promise<void> {
      const { positional, episode } = parse(args);
      const [titleId, file, ...rest] = positional;
      // `parse` accepts --episode for every command, so a command without episodes has to refuse
      // it itself.
      if (titleId === undefined || file === undefined || rest.length > 0 || episode !== undefined)
        throw new MediaToolError('usage: import-trailer TITLE_ID FILE');
      await importStream(
        ctx.db,
        settingsOf(ctx),
        { target: { kind: 'trailer', titleId }, file },
        ctx.now(),
        ctx.out,
      );
    },
  },
  'demo-hd': {
    usage: 'demo-hd [TITLE_ID]',
    summary: `make a 2-minute 1080p test clip and import it as a movie's video (default ${DEMO_TITLE})`,
    async run(args: string[], ctx: MediaCommandContext): Promise<void> {
      const { positional, episode } = parse(args);
      const [titleId = DEMO_TITLE, ...rest] = positional;
      if (rest.length > 0 || episode !== undefined)
        throw new MediaToolError('usage: demo-hd [TITLE_ID]');
      await importDemoClip(ctx.db, settingsOf(ctx), titleId, ctx.now(), ctx.out);
    },
  },
};
