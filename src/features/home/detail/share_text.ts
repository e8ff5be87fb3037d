import { shareLink } from '../../../utils/settings';

/** How a shared title reaches someone: what `ShareHelper.shareTitle` did with its text. */
export type ShareOutcome = 'shared' | 'copied';

/** The text sent for one title: its name, its description and the watch link. */
export function shareText(description: string, name: string): string {
  return `🎬 ${name}\n\n${description}\n\n👉 Watch now: ${shareLink}\n`;
}
