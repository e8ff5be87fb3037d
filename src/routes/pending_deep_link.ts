/** Screens a web address may ask for once the viewer is signed in. */
export const deepLinkScreens: Record<string, string> = { plans: 'PackageScreen' };

/**
 * The screen a deep link asked for, kept while the session signs the viewer in; the dashboard
 * opens it on top of itself once it is reached.
 */
export class PendingDeepLink {
  private screen: string | undefined;

  remember(screen: string | undefined): void {
    if (screen && Object.values(deepLinkScreens).includes(screen)) this.screen = screen;
  }

  take(): string | undefined {
    const screen = this.screen;
    this.screen = undefined;
    return screen;
  }
}
