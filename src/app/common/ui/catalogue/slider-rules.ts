/**
 * The slider's rules, apart from the page: which slide a move lands on, which
 * slide a scroll position shows, and when the slides turn by themselves.
 */

/** The slide `delta` steps away from `current`: past either end it wraps when looping, else it stops there. */
export function stepIndex(current: number, delta: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  const target = current + delta;
  if (loop) return ((target % count) + count) % count;
  return Math.min(Math.max(target, 0), count - 1);
}

/** The slide a track scrolled by `offset` shows, each slide being `width` wide. */
export function indexAtOffset(offset: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / width), 0), count - 1);
}

/**
 * Why the slides may or may not turn. `playing` is the customer's own choice,
 * changed only by the pause/play control; the others hold the turning while
 * they last: focus inside the slider, a finger or mouse on it, the slider
 * off screen (another screen in front of it).
 */
export interface AutoplayState {
  readonly playing: boolean;
  readonly focused: boolean;
  readonly touched: boolean;
  readonly hidden: boolean;
}

export type AutoplayEvent =
  'pause' | 'play' | 'focus' | 'blur' | 'touch' | 'release' | 'hide' | 'show';

export const AUTOPLAY_START: AutoplayState = {
  playing: true,
  focused: false,
  touched: false,
  hidden: false,
};

const CHANGES: Readonly<Record<AutoplayEvent, Partial<AutoplayState>>> = {
  pause: { playing: false },
  play: { playing: true },
  focus: { focused: true },
  blur: { focused: false },
  touch: { touched: true },
  release: { touched: false },
  hide: { hidden: true },
  show: { hidden: false },
};

export function nextAutoplay(state: AutoplayState, event: AutoplayEvent): AutoplayState {
  return { ...state, ...CHANGES[event] };
}

export interface AutoplaySetup {
  /** Milliseconds between two turns; 0 turns nothing. */
  readonly interval: number;
  readonly count: number;
  readonly reducedMotion: boolean;
}

/** Whether the slides turn by themselves right now. */
export function autoplayRuns(state: AutoplayState, setup: AutoplaySetup): boolean {
  return (
    setup.interval > 0 &&
    setup.count > 1 &&
    !setup.reducedMotion &&
    state.playing &&
    !state.focused &&
    !state.touched &&
    !state.hidden
  );
}

/** Whether the slider offers its pause/play control: only where it could turn at all. */
export function offersAutoplayControl(setup: AutoplaySetup): boolean {
  return setup.interval > 0 && setup.count > 1 && !setup.reducedMotion;
}

/**
 * The share (0 to 1) of its way a glide has gone at `progress` (0 to 1) of its
 * time: slow off the mark, fastest midway, slow into place.
 */
export function easeInOut(progress: number): number {
  const t = Math.min(Math.max(progress, 0), 1);
  return t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * How long a glide over `distance` pixels lasts: a turn of one slide or more
 * (the wrap from the last slide to the first crosses them all) takes `speed`
 * milliseconds; the rest of a slide, after a drag let go midway, its share.
 */
export function glideDuration(distance: number, width: number, speed: number): number {
  if (speed <= 0 || width <= 0) return 0;
  return speed * Math.min(Math.abs(distance) / width, 1);
}

/**
 * Where a glide from offset `from` to `to` lasting `duration` ms stands
 * `elapsed` ms in. From its end on it is exactly at `to`, the slide's snap
 * point, never a fraction of a pixel beside it.
 */
export function glideOffset(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + (to - from) * easeInOut(elapsed / duration);
}
