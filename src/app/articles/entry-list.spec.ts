/*
 * Checks that a long list is put on screen in parts while each drawn entry still tells assistive
 * technology its place in the whole. The watcher that reports the approaching end is replaced by
 * one the test drives by hand. Every extension is thus triggered explicitly, and the component
 * must settle before the DOM is read again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEAR_END_WATCHER, type NearEndWatcher } from '../common/ui/list/list-window';
import { DEPLOYMENT } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { EntryList, type ListEntry } from './entry-list';

/** Stands for the browser's observer: the test says when the end of what is drawn nears. */
class NearEnd implements NearEndWatcher {
  /**
   * Undefined while nothing is watched, which the test's loop takes as the sign that the list is
   * drawn to its end.
   */
  near: (() => void) | undefined;
  watch(_host: HTMLElement, _target: Element, near: () => void): () => void {
    this.near = near;
    return () => (this.near = undefined);
  }
}

describe("a reader's long list", () => {
  it('is drawn a screenful at a time, told whole, until its last entry', async () => {
    const watcher = new NearEnd();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NEAR_END_WATCHER, useValue: watcher },
        { provide: DEPLOYMENT, useValue: { placeholderPicture: '' } as DeploymentSettings },
      ],
    });
    const count = 300;
    // The ids have to differ, since the template tracks entries by id.
    const entries: ListEntry[] = Array.from({ length: count }, (_, n) => ({
      id: `e${n}`,
      picture: undefined,
      title: `Entry ${n + 1}`,
      text: '',
    }));
    const fixture = TestBed.createComponent(EntryList);
    fixture.componentRef.setInput('entries', entries);
    fixture.componentRef.setInput('status', 'ready');
    await fixture.whenStable();
    const drawn = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.entry')];

    expect(drawn().length, 'only a screenful is drawn at once').toBeLessThan(40);
    expect(drawn()[0].getAttribute('aria-setsize')).toBe(String(count));
    // The bound ends the loop even if the watch is never released; 300 rounds are enough at one
    // entry per round.
    for (let parts = 0; watcher.near && parts < count; parts++) {
      watcher.near();
      await fixture.whenStable();
    }
    expect(drawn()).toHaveLength(count);
    expect(drawn().at(-1)?.textContent).toContain(`Entry ${count}`);
    expect(drawn().at(-1)?.getAttribute('aria-posinset')).toBe(String(count));
  });
});
