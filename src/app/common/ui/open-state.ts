import {
  DOCUMENT,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  type Signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  hoursReadable,
  openStateAt,
  openStateOnDeviceClock,
  openStateText,
  type OpenStateAt,
} from '../services/business/open-hours';
import { FirstScreen } from '../services/loading/first-screen';
import { CLOCK } from '../services/business/open-hours.service';
import { ShellContext } from '../services/shell-context';

/** The longest wait a browser timer keeps (about 24.8 days); a week's wait is well within. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The restaurant's state now, on the restaurant's clock, kept true by one
 * timer set to the instant the line next changes (no polling), and judged
 * again when the app comes back to the foreground, since a phone may hold
 * timers back in the background. Undefined while the hours are missing or
 * cannot be read, and while `judging` says not yet. Call in an injection context.
 */
export function watchOpenState(
  judging: Signal<boolean> = signal(true),
): Signal<OpenStateAt | undefined> {
  const clock = inject(CLOCK);
  const shell = inject(ShellContext);
  const document = inject(DOCUMENT);
  const judged = signal(0);
  const judgeAgain = () => judged.update((n) => n + 1);
  const state = computed(() => {
    judged();
    if (!judging()) return undefined;
    return openStateAt(shell.business()?.business?.hours, clock());
  });
  effect((onCleanup) => {
    const changesAt = state()?.changesAt;
    if (!changesAt) return;
    const wait = Math.min(Math.max(changesAt.getTime() - clock().getTime(), 0), LONGEST_TIMER_MS);
    const timer = setTimeout(judgeAgain, wait);
    onCleanup(() => clearTimeout(timer));
  });
  const onVisibility = () => {
    if (document.visibilityState === 'visible') judgeAgain();
  };
  document.addEventListener('visibilitychange', onVisibility);
  inject(DestroyRef).onDestroy(() =>
    document.removeEventListener('visibilitychange', onVisibility),
  );
  return state;
}

/**
 * The restaurant's state in one line: "Open now · until 11:00pm" or "Closed ·
 * opens today at 06:00pm". A status region, so a screen reader hears it when
 * it changes at a boundary, not every minute. Nothing while the hours cannot
 * be read: the line never claims the restaurant is open on a guess.
 */
@Component({
  selector: 'app-open-state',
  imports: [TranslatePipe],
  template: `
    <p
      class="open-state"
      role="status"
      [class.open]="open()"
      [class.closed]="closed()"
      [class.unknown]="!line() && !held()"
      [class.held]="held()"
    >
      @if (shown(); as text) {
        <span class="dot" aria-hidden="true"></span>
        {{ text.key | translate: { time: text.time } }}
      }
    </p>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
    }

    :host:has(.unknown) {
      display: none;
    }

    .open-state {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font-weight: 600;
      color: var(--ion-text-color);
    }

    .unknown {
      display: none;
    }

    .held {
      visibility: hidden;
    }

    .dot {
      flex: none;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--ion-color-medium);
    }

    .open .dot {
      background: var(--ion-color-success);
    }

    .closed .dot {
      background: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenStateLine {
  /**
   * Judged once the first screen has drawn its content: the page's first time formatter loads
   * the platform's zone data, some 75 ms of a slow phone's start, and the line is not what the
   * customer waits for. Until then a line with hours to judge keeps its place (`standIn`), so
   * that nothing below it moves when it is filled in.
   */
  private readonly firstScreen = inject(FirstScreen);
  private readonly judging = signal(this.firstScreen.isDrawn);
  private readonly state = watchOpenState(this.judging);
  private readonly shell = inject(ShellContext);
  private readonly clock = inject(CLOCK);
  protected readonly held = computed(
    () => !this.judging() && hoursReadable(this.shell.business()?.business?.hours),
  );
  /**
   * While held, the line the device's own clock gives, hidden: it takes the height the judged
   * line will (a Russian "closed" line wraps on a small phone), so that nothing below it moves.
   */
  protected readonly standIn = computed(() => {
    if (!this.held()) return undefined;
    const at = openStateOnDeviceClock(this.shell.business()?.business?.hours, this.clock());
    return at && openStateText(at.state);
  });

  constructor() {
    void this.firstScreen.drawn.then(() => this.judging.set(true));
  }

  protected readonly open = computed(() => this.state()?.state.open === true);
  protected readonly closed = computed(() => this.state()?.state.open === false);
  protected readonly line = computed(() => {
    const at = this.state();
    return at && openStateText(at.state);
  });
  /** The judged line, else its hidden stand-in. */
  protected readonly shown = computed(() => this.line() ?? this.standIn());
}
