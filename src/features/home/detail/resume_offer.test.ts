/*
 * Checks when a resume point yields an offer and how its time left is worded.
 */
import { resumeOffer } from './resume_offer';

describe('resumeOffer', () => {
  // With 90 seconds left the minutes round up from 1.5 to 2; 6120 seconds are exactly 102 minutes,
  // so 1hr 42m.
  test.each([
    ['nothing watched', 0, 6240, undefined],
    ['an unknown length', 120, 0, undefined],
    ['a point at the end', 48, 48, undefined],
    ['a short film', 12, 48, { timeLeft: '36s left', watched: 0.25 }],
    ['a minute and a bit left, rounded up', 100, 190, { timeLeft: '2m left', watched: 100 / 190 }],
    ['hours left', 120, 6240, { timeLeft: '1hr 42m left', watched: 120 / 6240 }],
  ])('%s', (_case, seconds, duration, offer) => {
    expect(resumeOffer(seconds, duration)).toEqual(offer);
  });
});
