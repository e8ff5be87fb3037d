/** Diagnostic lines for development builds only; callers never pass a token or a password. */
export function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}
