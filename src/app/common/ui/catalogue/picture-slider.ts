import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import { MotionPreference } from '../../services/device/motion-preference';
import { FallbackImage } from '../fallback-image';
import { SLIDER_TEXTS, slideNumber } from './slider-messages';
import {
  AUTOPLAY_START,
  type AutoplayEvent,
  autoplayRuns,
  glideDuration,
  glideOffset,
  indexAtOffset,
  nextAutoplay,
  offersAutoplayControl,
  stepIndex,
} from './slider-rules';

/** One slide: a picture, and for slides that lead somewhere the heading under it. */
export interface Slide {
  readonly uri: string;
  readonly caption?: string;
}

/** A drag shorter than this is a click. */
const CLICK_SLOP = 6;
/** A drag over this share of a slide's width moves to the next slide. */
const DRAG_SHARE = 0.15;
/** Without a scroll event for this long, a scroll has come to rest. */
const SCROLL_REST = 120;
/** Milliseconds a turn glides unless the screen gives its own speed. */
const DEFAULT_SPEED = 300;

/**
 * A row of pictures, one per slide, swiped by hand, with arrow keys, a pager
 * of dots and, when it turns by itself, a pause/play control. Turning stops
 * while the slider has focus or is touched, and never happens for a customer
 * who asked the system for less motion.
 */
@Component({
  selector: 'app-picture-slider',
  imports: [FallbackImage, IonIcon, NgTemplateOutlet, TranslatePipe],
  templateUrl: './picture-slider.html',
  styleUrl: './picture-slider.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(focusin)': 'onFocusIn($event)',
    '(focusout)': 'onFocusOut($event)',
    '(keydown)': 'onKeydown($event)',
  },
})
export class PictureSlider {
  readonly pictures = input.required<readonly Slide[]>();
  /** Names the slider for assistive technology; the pictures themselves are decoration. */
  readonly label = input.required<string>();
  readonly pager = input(true);
  /** Milliseconds between two turns; 0 leaves the turning to the customer. */
  readonly autoplay = input(0);
  /**
   * Milliseconds one turn (by itself, a pager dot, an arrow key) glides from
   * slide to slide; 0 jumps. Swipes move as the finger does.
   */
  readonly speed = input(DEFAULT_SPEED);
  /** Whether moving on from the last slide goes to the first, and back from the first to the last. */
  readonly loop = input(false);
  /** Slides are buttons that report their index through `slideSelected`. */
  readonly selectable = input(false);
  readonly slideSelected = output<number>();

  protected readonly texts = SLIDER_TEXTS;
  protected readonly slideNumber = slideNumber;

  private readonly reducedMotion = inject(MotionPreference).reduced;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly trackRef = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly autoplayState = signal(AUTOPLAY_START);
  private readonly chosen = signal(0);

  protected readonly count = computed(() => this.pictures().length);
  /** The slide in view; a list that shrank leaves it on its last slide. */
  protected readonly current = computed(() =>
    Math.min(this.chosen(), Math.max(this.count() - 1, 0)),
  );
  private readonly setup = computed(() => ({
    interval: this.autoplay(),
    count: this.count(),
    reducedMotion: this.reducedMotion(),
  }));
  protected readonly hasAutoplayControl = computed(() => offersAutoplayControl(this.setup()));
  protected readonly playing = computed(() => this.autoplayState().playing);
  /** Whether the slides are turning now; screen readers hear about changes only when not. */
  readonly turning = computed(() => autoplayRuns(this.autoplayState(), this.setup()));

  private drag: { pointerId: number; x: number; left: number; moved: boolean } | null = null;
  private swallowClick = false;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  /** The animation frame of the glide under way, if one is. */
  private glideFrame: number | undefined;

  constructor() {
    addIcons({ pause, play });

    // One timer per shown slide: a change by hand starts the wait afresh.
    effect((onCleanup) => {
      if (!this.turning()) return;
      const from = this.current();
      const timer = setTimeout(
        () => this.go(stepIndex(from, 1, this.count(), this.loop())),
        this.autoplay(),
      );
      onCleanup(() => clearTimeout(timer));
    });

    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const track = this.trackRef().nativeElement;
      // Passive, so that holding the turning never delays the swipe itself.
      const touch = () => {
        this.holdGlide();
        this.apply('touch');
      };
      const release = () => {
        track.classList.remove('held');
        this.apply('release');
      };
      const wheel = () => this.stopGlide();
      track.addEventListener('touchstart', touch, { passive: true });
      track.addEventListener('wheel', wheel, { passive: true });
      track.addEventListener('touchend', release, { passive: true });
      track.addEventListener('touchcancel', release, { passive: true });
      // A click that ends a mouse drag is not a tap on the slide.
      const swallow = (event: Event) => {
        if (!this.swallowClick) return;
        this.swallowClick = false;
        event.stopPropagation();
        event.preventDefault();
      };
      track.addEventListener('click', swallow, { capture: true });

      // A screen shown again, or a slider that changed width, keeps its slide in place.
      const resized = globalThis.ResizeObserver
        ? new ResizeObserver(() => this.scrollTo(this.current(), 'instant'))
        : null;
      resized?.observe(track);
      // Off screen (scrolled away, or another screen in front) nothing turns.
      const seen = globalThis.IntersectionObserver
        ? new IntersectionObserver((entries) => {
            const visible = entries.some((entry) => entry.isIntersecting);
            this.apply(visible ? 'show' : 'hide');
          })
        : null;
      seen?.observe(this.host.nativeElement);

      destroyRef.onDestroy(() => {
        track.removeEventListener('touchstart', touch);
        track.removeEventListener('wheel', wheel);
        track.removeEventListener('touchend', release);
        track.removeEventListener('touchcancel', release);
        track.removeEventListener('click', swallow, { capture: true });
        resized?.disconnect();
        seen?.disconnect();
        clearTimeout(this.restTimer);
        this.stopGlide();
      });
    });
  }

  /** Shows the slide at `index`. */
  go(index: number): void {
    if (this.count() === 0) return;
    const target = stepIndex(index, 0, this.count(), false);
    this.chosen.set(target);
    this.glideTo(target);
  }

  protected togglePlaying(): void {
    this.apply(this.playing() ? 'pause' : 'play');
  }

  protected select(index: number): void {
    this.slideSelected.emit(index);
  }

  protected onFocusIn(event: FocusEvent): void {
    // The pause/play control is how the turning is chosen; focus on it holds nothing.
    this.apply(this.isAutoplayControl(event.target) ? 'blur' : 'focus');
  }

  protected onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && this.host.nativeElement.contains(next)) return;
    this.apply('blur');
  }

  protected onKeydown(event: KeyboardEvent): void {
    const count = this.count();
    if (count < 2) return;
    const moves: Partial<Record<string, number>> = {
      ArrowLeft: stepIndex(this.current(), -1, count, this.loop()),
      ArrowRight: stepIndex(this.current(), 1, count, this.loop()),
      Home: 0,
      End: count - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    this.go(target);
  }

  protected onScroll(): void {
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this.settle(), SCROLL_REST);
  }

  /** Where a scroll came to rest, that slide is the current one. */
  protected settle(): void {
    clearTimeout(this.restTimer);
    // A glide passes other slides on its way; only where it ends counts.
    if (this.drag || this.glideFrame !== undefined) return;
    const track = this.trackRef().nativeElement;
    this.chosen.set(indexAtOffset(track.scrollLeft, track.clientWidth, this.count()));
  }

  // Touch screens swipe natively; a mouse drags the track by hand, which
  // snapping would fight, so snapping is off until the drag ends.
  protected onPointerDown(event: PointerEvent): void {
    if (event.pointerType !== 'mouse' || event.button !== 0 || this.count() < 2) return;
    this.holdGlide();
    this.apply('touch');
    this.drag = {
      pointerId: event.pointerId,
      x: event.clientX,
      left: this.trackRef().nativeElement.scrollLeft,
      moved: false,
    };
  }

  protected onPointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    const track = this.trackRef().nativeElement;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < CLICK_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      track.classList.add('dragging');
      track.setPointerCapture?.(event.pointerId);
    }
    track.scrollLeft = drag.left - dx;
  }

  protected onPointerUp(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = null;
    this.trackRef().nativeElement.classList.remove('held');
    this.apply('release');
    if (!drag.moved) return;
    this.swallowClick = event.type === 'pointerup';
    const track = this.trackRef().nativeElement;
    track.classList.remove('dragging');
    const width = track.clientWidth;
    const from = indexAtOffset(drag.left, width, this.count());
    const dx = event.clientX - drag.x;
    const delta = dx < -width * DRAG_SHARE ? 1 : dx > width * DRAG_SHARE ? -1 : 0;
    this.go(stepIndex(from, delta, this.count(), false));
    // A click follows only a release over the same element; never swallow a later one.
    setTimeout(() => (this.swallowClick = false));
  }

  private apply(event: AutoplayEvent): void {
    this.autoplayState.update((state) => nextAutoplay(state, event));
  }

  private isAutoplayControl(target: EventTarget | null): boolean {
    return target instanceof Element && target.classList.contains('autoplay-control');
  }

  /** Jumps to a slide at once, ending any glide. */
  private scrollTo(index: number, behavior: ScrollBehavior): void {
    this.stopGlide();
    const track = this.trackRef().nativeElement;
    track.scrollTo?.({ left: index * track.clientWidth, behavior });
  }

  /**
   * Glides to a slide over the slider's speed, a frame at a time: the
   * browser's own smooth scrolling keeps no set duration. Snapping is off on
   * the way, or each step would be pulled back to the nearest slide, and back
   * on once the glide stands on the slide's snap point. A customer who asked
   * for less motion gets the jump.
   */
  private glideTo(index: number): void {
    const track = this.trackRef().nativeElement;
    const from = track.scrollLeft;
    const to = index * track.clientWidth;
    const duration = this.reducedMotion()
      ? 0
      : glideDuration(to - from, track.clientWidth, this.speed());
    if (duration === 0 || !globalThis.requestAnimationFrame) {
      this.scrollTo(index, 'instant');
      return;
    }
    this.stopGlide();
    track.classList.add('gliding');
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const elapsed = now - start;
      track.scrollLeft = glideOffset(from, to, elapsed, duration);
      if (elapsed < duration) {
        this.glideFrame = requestAnimationFrame(step);
        return;
      }
      this.stopGlide();
      this.settle();
    };
    this.glideFrame = requestAnimationFrame(step);
  }

  /**
   * A finger or the mouse takes over from a glide where it stands: snapping
   * stays off while it is down, or the track would jump to the nearest slide
   * under it. Snapping comes back when it lifts.
   */
  private holdGlide(): void {
    if (this.glideFrame === undefined) return;
    this.stopGlide();
    this.trackRef().nativeElement.classList.add('held');
  }

  /** Ends a glide where it stands; snapping takes the track to the nearest slide. */
  private stopGlide(): void {
    if (this.glideFrame === undefined) return;
    cancelAnimationFrame(this.glideFrame);
    this.glideFrame = undefined;
    this.trackRef().nativeElement.classList.remove('gliding');
  }
}
