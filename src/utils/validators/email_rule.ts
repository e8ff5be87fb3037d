// Local part: dot-separated runs without <>()[]\.,;:@" or white space, or anything in double quotes.
// Domain: a bracketed dotted quad (groups not range-checked), or labels ending in two or more letters.
const emailAddress =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** Whether the whole text, untrimmed, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return emailAddress.test(text);
}
