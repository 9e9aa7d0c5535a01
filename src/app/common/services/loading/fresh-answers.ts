import { type Signal, effect, untracked } from '@angular/core';

/**
 * Asks a screen's data again whenever `freshAnswers` moves on: a fresher
 * answer than the device's kept one has arrived, or the connection is back.
 * A reload keeps what is shown until the new answer, so nothing jumps. The
 * value the screen was built with is the one it already shows, so only a
 * later move reloads. Must be called in an injection context.
 */
export function reloadOnFreshAnswers(
  freshAnswers: Signal<number>,
  ...shown: { reload(): void }[]
): void {
  let seen = untracked(freshAnswers);
  effect(() => {
    const now = freshAnswers();
    if (now === seen) return;
    seen = now;
    untracked(() => shown.forEach((data) => data.reload()));
  });
}
