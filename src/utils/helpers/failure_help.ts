// The failures of a request keep their own texts (callers and tests rely on them); this says, in
// words a viewer can act on, what those texts mean and what to do next.

const statusPattern = /^Unexpected HTTP status: (\d{3})$/;
// What our readers and the JSON decoder say of a reply they cannot read.
const unreadablePatterns = [/: expected .+, got /, /JSON/, /^The reply is not a JSON object$/];

const helpFor: Readonly<Record<string, string>> = {
  'No internet connection': 'Check that you are online, then try again.',
  'Request timed out': 'The service is slow to answer right now. Try again in a moment.',
  'Request failed': 'The service gave no reason. Try again in a moment.',
};

function statusHelp(status: number): string {
  if (status >= 500) return 'The service is having trouble right now. Try again in a few minutes.';
  if (status === 401 || status === 403)
    return 'The service did not accept your sign-in. Sign out, sign in again and try again.';
  if (status === 404 || status === 410)
    return 'The service does not know this request. Update the app, then try again.';
  if (status === 408 || status === 429)
    return 'The service is busy. Wait a moment, then try again.';
  if (status >= 400)
    return 'The service refused this request. If it keeps happening, update the app.';
  return 'The service answered in a way this app does not expect. Try again later.';
}

/**
 * What a viewer can do about a failure with this text; none for a text that already speaks to
 * the viewer (the service's own messages, such as a wrong password).
 */
export function failureHelp(failure: string): string | undefined {
  const known = helpFor[failure];
  if (known !== undefined) return known;
  const status = statusPattern.exec(failure);
  if (status) return statusHelp(Number(status[1]));
  if (unreadablePatterns.some((pattern) => pattern.test(failure)))
    return 'The service sent a reply this app cannot read. Try again later, or update the app.';
  return undefined;
}
