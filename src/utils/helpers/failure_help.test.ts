/*
 * Checks the advice failureHelp gives for a failure's text. The first table covers exact texts,
 * HTTP statuses and unreadable replies, which failureHelp tries in that order; the second covers
 * texts that get no advice.
 */
import { failureHelp } from './failure_help';

describe('failureHelp', () => {
  // 401, 404 and 429 have their own advice because they are tested before the general 400 branch,
  // where 400 itself ends up. 201 is below every branch and gets the closing text. The JSON
  // decoder's message is recognised by the word "JSON" alone, so its exact wording does not
  // matter.
  test.each([
    ['No internet connection', 'Check that you are online, then try again.'],
    ['Request timed out', 'The service is slow to answer right now. Try again in a moment.'],
    ['Request failed', 'The service gave no reason. Try again in a moment.'],
    [
      'Unexpected HTTP status: 500',
      'The service is having trouble right now. Try again in a few minutes.',
    ],
    [
      'Unexpected HTTP status: 503',
      'The service is having trouble right now. Try again in a few minutes.',
    ],
    [
      'Unexpected HTTP status: 401',
      'The service did not accept your sign-in. Sign out, sign in again and try again.',
    ],
    [
      'Unexpected HTTP status: 404',
      'The service does not know this request. Update the app, then try again.',
    ],
    ['Unexpected HTTP status: 429', 'The service is busy. Wait a moment, then try again.'],
    [
      'Unexpected HTTP status: 400',
      'The service refused this request. If it keeps happening, update the app.',
    ],
    [
      'Unexpected HTTP status: 201',
      'The service answered in a way this app does not expect. Try again later.',
    ],
    [
      'data[1].release_year: expected a text, got number',
      'The service sent a reply this app cannot read. Try again later, or update the app.',
    ],
    [
      'Unexpected token \'<\', "<html>" is not valid JSON',
      'The service sent a reply this app cannot read. Try again later, or update the app.',
    ],
    [
      'The reply is not a JSON object',
      'The service sent a reply this app cannot read. Try again later, or update the app.',
    ],
  ])('%j: %s', (failure, help) => {
    expect(failureHelp(failure)).toBe(help);
  });

  // Known texts are looked up whole, so one added "!" misses. The status pattern is anchored
  // around exactly three digits, so 5000 is not read as 500.
  test.each([
    ['a refusal of the service', 'Incorrect email or password'],
    ['a status with more digits', 'Unexpected HTTP status: 5000'],
    ['a text merely like a known one', 'No internet connection!'],
    ['nothing', ''],
  ])('%s needs no help: %j', (_name, failure) => {
    expect(failureHelp(failure)).toBeUndefined();
  });
});
