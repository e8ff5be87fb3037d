/** The app's code ships inside the installed app; a failure here is a broken build. */
export function showLoadFailure(error: unknown): void {
  console.error(`The app's code could not be loaded: ${String(error)}`);
}
