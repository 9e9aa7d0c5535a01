/*
 * Checks the slider's pure rules with tables of inputs and expected results, so no component, page
 * or timer is involved. The index tests cover both ways the slider arrives at a slide: by stepping
 * from a known one and by reading a scroll offset. The autoplay tests fold events through the
 * reducer from the starting state, then ask whether turning is allowed. The glide tests cover the
 * easing curve, then the duration and the offsets built on it.
 */
import {
  AUTOPLAY_START,
  type AutoplayEvent,
  type AutoplayState,
  autoplayRuns,
  easeInOut,
  glideDuration,
  glideOffset,
  indexAtOffset,
  nextAutoplay,
  offersAutoplayControl,
  stepIndex,
} from './slider-rules';

// Looping takes the remainder twice because a negative target keeps its sign: 1 - 6 = -5, -5 % 4 =
// -1, and (-1 + 4) % 4 = 3. The row with delta 0 is pure clamping, which the slider uses to bring
// a requested index into range.
describe('stepIndex', () => {
  it.each([
    // current, delta, count, loop, expected
    [0, 1, 4, true, 1],
    [3, 1, 4, true, 0],
    [0, -1, 4, true, 3],
    [2, 5, 4, true, 3],
    [1, -6, 4, true, 3],
    [3, 1, 4, false, 3],
    [0, -1, 4, false, 0],
    [1, 1, 4, false, 2],
    [7, 0, 4, false, 3],
    [0, 1, 1, true, 0],
    [0, 1, 0, true, 0],
  ])(
    'from %i by %i of %i slides (loop %s) lands on %i',
    (current, delta, count, loop, expected) => {
      expect(stepIndex(current, delta, count, loop)).toBe(expected);
    },
  );
});

// The nearest slide wins: 179 / 360 rounds to 0, 181 / 360 to 1. Without the zero-width guard, 500
// / 0 would be Infinity and clamp to the last slide.
describe('indexAtOffset', () => {
  it.each([
    [0, 360, 4, 0],
    [179, 360, 4, 0],
    [181, 360, 4, 1],
    [1080, 360, 4, 3],
    // Overscroll past either end still names a slide that exists.
    [1500, 360, 4, 3],
    [-40, 360, 4, 0],
    // A track not laid out yet (hidden screen) reads as the first slide.
    [500, 0, 4, 0],
    [0, 360, 0, 0],
  ])('offset %i with slides %i wide, %i slides: slide %i', (offset, width, count, expected) => {
    expect(indexAtOffset(offset, width, count)).toBe(expected);
  });
});

describe('autoplay', () => {
  const setup = { interval: 2000, count: 4, reducedMotion: false };
  const after = (...events: AutoplayEvent[]): AutoplayState =>
    events.reduce(nextAutoplay, AUTOPLAY_START);

  // Each hold has its own flag, so an event that ends one leaves the others standing: after focus,
  // touch and release, `focused` still blocks turning.
  it.each<[string, AutoplayEvent[], boolean]>([
    ['at first', [], true],
    ['while focused', ['focus'], false],
    ['once focus has left', ['focus', 'blur'], true],
    ['while touched', ['touch'], false],
    ['after a swipe ends', ['touch', 'release'], true],
    ['while off screen', ['hide'], false],
    ['when shown again', ['hide', 'show'], true],
    ['after a pause', ['pause'], false],
    // A pause is the customer's choice: nothing but Play undoes it.
    [
      'after a pause, focus that left and a swipe',
      ['pause', 'focus', 'blur', 'touch', 'release'],
      false,
    ],
    ['after a pause and a screen shown again', ['pause', 'hide', 'show'], false],
    ['after Play', ['pause', 'play'], true],
    ['after Play while a finger is still down', ['touch', 'pause', 'play'], false],
    ['while focused and touched, once only the touch ended', ['focus', 'touch', 'release'], false],
  ])('turns %s: %s', (_when, events, runs) => {
    expect(autoplayRuns(after(...events), setup)).toBe(runs);
  });

  // Each row breaks one condition while the state stays at its start, so the setup alone must rule
  // out both turning and the control.
  it.each([
    ['no interval', { interval: 0, count: 4, reducedMotion: false }],
    ['a single slide', { interval: 2000, count: 1, reducedMotion: false }],
    ['no slides', { interval: 2000, count: 0, reducedMotion: false }],
    ['reduced motion', { interval: 2000, count: 4, reducedMotion: true }],
  ])('never turns, and offers no pause control, with %s', (_case, without) => {
    expect(autoplayRuns(AUTOPLAY_START, without)).toBe(false);
    expect(offersAutoplayControl(without)).toBe(false);
  });
});

describe('a glide from slide to slide', () => {
  it.each([
    // progress, share of the way
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
    // Clock jitter before the start or past the end stays inside the glide.
    [-0.1, 0],
    [1.2, 1],
  ])('at %f of its time has gone %f of its way', (progress, share) => {
    expect(easeInOut(progress)).toBeCloseTo(share, 6);
  });

  // Sampling in hundredths crosses the midpoint, where the curve changes formula, so a backward
  // jump between the halves would show.
  it('goes forward all the way, never back, never past the slide', () => {
    const shares = Array.from({ length: 101 }, (_, i) => easeInOut(i / 100));
    expect(shares.every((share, i) => i === 0 || share >= shares[i - 1])).toBe(true);
    expect(Math.max(...shares)).toBe(1);
  });

  // Distance counts by size and is capped at one slide: 1080 / 360 = 3 becomes 1, while 90 / 360 =
  // 0.25 gives 250 ms.
  it.each([
    // distance, width, speed, duration
    ['one slide', 360, 360, 1000, 1000],
    ['the wrap back over three slides', -1080, 360, 1000, 1000],
    ['the rest of a slide after a drag', 90, 360, 1000, 250],
    ['nowhere', 0, 360, 1000, 0],
    ['a speed of 0: a jump', 360, 360, 0, 0],
    ['a track not laid out', 360, 0, 1000, 0],
  ])('over %s lasts as long as it should', (_, distance, width, speed, duration) => {
    expect(glideDuration(distance, width, speed)).toBe(duration);
  });

  // At 750 of 1000 ms the eased share is 0.9375, hence 337.5 of 360. A zero duration must return
  // the target before elapsed time is divided by it.
  it.each([
    // from, to, elapsed, duration, offset
    [0, 360, 0, 1000, 0],
    [0, 360, 500, 1000, 180],
    [0, 360, 750, 1000, 337.5],
    [1080, 0, 500, 1000, 540],
    // At and after the end, exactly on the snap point.
    [0, 360, 1000, 1000, 360],
    [0, 360, 1016.7, 1000, 360],
    [0, 360, 0, 0, 360],
  ])('from %i to %i, %f ms of %i in, stands at %f', (from, to, elapsed, duration, offset) => {
    expect(glideOffset(from, to, elapsed, duration)).toBeCloseTo(offset, 6);
  });
});
