/** Opens addresses in the platform's default handler (normally the browser). */
export interface UrlLauncher {
  /** Resolves false when the address could not be opened. */
  open(url: string): Promise<boolean>;
}
