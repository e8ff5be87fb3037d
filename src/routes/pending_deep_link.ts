import type { PlainScreenName } from './screen_params';
import { packageScreen } from './screen_names';

/** Screens a web address may ask for once the viewer is signed in. */
export const deepLinkScreens: Record<string, PlainScreenName> = { plans: packageScreen };

function isDeepLinkScreen(screen: string): screen is PlainScreenName {
  return (Object.values(deepLinkScreens) as string[]).includes(screen);
}

/**
 * The screen a deep link asked for, kept while the session signs the viewer in; the dashboard
 * opens it on top of itself once it is reached.
 */
export class PendingDeepLink {
  private screen: PlainScreenName | undefined;

  remember(screen: string | undefined): void {
    if (screen && isDeepLinkScreen(screen)) this.screen = screen;
  }

  take(): PlainScreenName | undefined {
    const screen = this.screen;
    this.screen = undefined;
    return screen;
  }
}
