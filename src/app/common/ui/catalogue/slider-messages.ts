/**
 * The slider's texts: the roles it is read as, its pause/play control and the
 * names of its slides and pager dots. The template translates them, so they
 * follow the language in force.
 */
export const SLIDER_TEXTS = {
  /** The slider's role, read in place of "region". */
  carousel: 'CAROUSEL',
  /** Each slide's role, read in place of "group". */
  slide: 'SLIDE',
  pause: 'PAUSE_SLIDESHOW',
  play: 'PLAY_SLIDESHOW',
  /** "2 of 4" */
  position: 'SLIDE_POSITION',
  /** "Go to slide 2 of 4" */
  goTo: 'GO_TO_SLIDE_OF',
} as const;

/** The parameters of the position texts for the slide at `index`, counted from 0. */
export function slideNumber(index: number, count: number): { index: number; count: number } {
  return { index: index + 1, count };
}
