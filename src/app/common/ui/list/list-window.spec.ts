/*
 * Draws small lists through TestBed and checks how many entries the window lets through as the end
 * nears, the focus moves or the list changes length. A fake watcher takes the place of the
 * browser's observer: a test calls its near callback, waits for the fixture to settle and counts
 * the paragraphs. The arithmetic for a screenful is checked apart, with plain numbers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import {
  FIRST_ENTRIES,
  FOCUS_AHEAD,
  MORE_ENTRIES,
  NEAR_END_WATCHER,
  entriesForScreen,
  listWindow,
  type NearEndWatcher,
} from './list-window';

/**
 * No container is passed to the window, so the paragraphs must be direct children of this
 * component's own element: the last child is what gets watched.
 */
@Component({
  selector: 'app-long-list',
  imports: [SlicePipe],
  template: `@for (n of items() | slice: 0 : window.shown(); track n) {
    <p>{{ n }}</p>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LongList {
  readonly items = signal<number[]>([]);
  /**
   * A field initialiser is an injection context, which listWindow needs. The length is passed as a
   * function so that the window follows the signal.
   */
  readonly window = listWindow(() => this.items().length);
}

/**
 * Only told to the window for its arithmetic; nothing styles the paragraphs to this height.
 */
const ENTRY_HEIGHT = 50;

/** A list of tall entries, drawn a screenful at a time. */
@Component({
  selector: 'app-tall-list',
  imports: [SlicePipe],
  template: `@for (n of items() | slice: 0 : window.shown(); track n) {
    <p>{{ n }}</p>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TallList {
  readonly items = signal<number[]>([]);
  /**
   * The undefined container keeps the component's own element as the list, so only the size of a
   * part differs from LongList.
   */
  readonly window = listWindow(() => this.items().length, undefined, {
    entryHeight: ENTRY_HEIGHT,
  });
}

/** A watcher the test drives: it remembers what is watched and calls back on demand. */
class FakeWatcher implements NearEndWatcher {
  /**
   * Stopped watches stay here, marked, so a test can tell a watch that was ended from one still in
   * force.
   */
  watched: { target: Element; near: () => void; stopped: boolean }[] = [];
  watch(_host: HTMLElement, target: Element, near: () => void): () => void {
    const entry = { target, near, stopped: false };
    this.watched.push(entry);
    // The window calls this before it watches a new last entry, when everything is drawn and when
    // the component is destroyed.
    return () => (entry.stopped = true);
  }
  get current() {
    return this.watched.filter((w) => !w.stopped);
  }
}

describe('list window', () => {
  async function list(
    length: number,
    watcher: NearEndWatcher | null,
    component: typeof LongList | typeof TallList = LongList,
  ) {
    // The token must be provided before the component is created, because listWindow injects it
    // while the fields are initialised. A null watcher makes the window draw everything.
    TestBed.configureTestingModule({
      providers: [{ provide: NEAR_END_WATCHER, useValue: watcher }],
    });
    const fixture = TestBed.createComponent(component);
    fixture.componentInstance.items.set(Array.from({ length }, (_, n) => n + 1));
    await fixture.whenStable();
    // A function, not a stored list: each call reads the page again, so it sees entries drawn
    // since the last one.
    const drawn = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')];
    return { fixture, drawn };
  }

  it('draws a first part, then more each time its last drawn entry nears, up to the end', async () => {
    const watcher = new FakeWatcher();
    // With parts of 24 this is 53 entries, drawn as 24, then 48, then 53: the last part is cut at
    // the list's length.
    const total = FIRST_ENTRIES + MORE_ENTRIES + 5;
    const { fixture, drawn } = await list(total, watcher);
    expect(drawn().length).toBe(FIRST_ENTRIES);
    expect(watcher.current.map((w) => w.target)).toEqual([drawn().at(-1)]);

    watcher.current[0].near();
    await fixture.whenStable();
    expect(drawn().length).toBe(FIRST_ENTRIES + MORE_ENTRIES);
    // A single current watch, on the new last entry, also proves that the earlier one was stopped.
    expect(watcher.current.map((w) => w.target)).toEqual([drawn().at(-1)]);

    watcher.current[0].near();
    await fixture.whenStable();
    expect(drawn().map((p) => Number(p.textContent))).toEqual(
      Array.from({ length: total }, (_, n) => n + 1),
    );
    expect(watcher.current, 'nothing is left to watch once all is drawn').toEqual([]);
  });

  it.each([
    ['a list shorter than the first part', 5, new FakeWatcher()],
    ['a long list where nothing can watch the scrolling', FIRST_ENTRIES * 3, null],
  ])('draws every entry of %s', async (_case, length, watcher) => {
    const { drawn } = await list(length, watcher);
    expect(drawn().length).toBe(length);
    expect(watcher?.current ?? []).toEqual([]);
  });

  // The count reached is kept apart from the list's length: after one more part it is 48, a list
  // of 30 shows min(48, 30) = 30, and the regrown list of 100 shows 48 again without a new call.
  it('keeps what is drawn when the list shrinks and grows from there', async () => {
    const watcher = new FakeWatcher();
    const { fixture, drawn } = await list(100, watcher);
    watcher.current[0].near();
    await fixture.whenStable();
    fixture.componentInstance.items.update((items) => items.slice(0, 30));
    await fixture.whenStable();
    expect(drawn().length).toBe(30);
    expect(watcher.current).toEqual([]);
    fixture.componentInstance.items.set(Array.from({ length: 100 }, (_, n) => n + 1));
    await fixture.whenStable();
    expect(drawn().length).toBe(FIRST_ENTRIES + MORE_ENTRIES);
  });

  it('draws the next part when the focus reaches one of the last entries drawn', async () => {
    const watcher = new FakeWatcher();
    const { fixture, drawn } = await list(FIRST_ENTRIES * 3, watcher);
    const focus = async (index: number) => {
      // The window listens on the list's element, not on each paragraph, so the event has to
      // bubble to be heard.
      drawn()[index].dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      await fixture.whenStable();
    };
    // With 24 drawn and 3 ahead, index 20 is still short, while index 21 draws up to 48. Index 47
    // then draws the remaining entries up to 72.
    await focus(FIRST_ENTRIES - FOCUS_AHEAD - 1);
    expect(drawn().length, 'focus short of the last entries').toBe(FIRST_ENTRIES);
    await focus(FIRST_ENTRIES - FOCUS_AHEAD);
    expect(drawn().length).toBe(FIRST_ENTRIES + MORE_ENTRIES);
    await focus(FIRST_ENTRIES + MORE_ENTRIES - 1);
    expect(drawn().length).toBe(FIRST_ENTRIES * 3);
  });

  it('draws a list of tall entries a screenful at a time', async () => {
    // Computed from the test browser's own height, as the window does it: 768 px would give
    // ceil(15.36) + 1 = 17.
    const part = entriesForScreen(window.innerHeight, ENTRY_HEIGHT);
    // Makes sure the part differs from the usual first part, or the counts below could not tell
    // the two apart.
    expect(part).toBeLessThan(FIRST_ENTRIES);
    const watcher = new FakeWatcher();
    const { fixture, drawn } = await list(part * 2 + 3, watcher, TallList);
    expect(drawn().length).toBe(part);
    watcher.current[0].near();
    await fixture.whenStable();
    expect(drawn().length).toBe(part * 2);
    watcher.current[0].near();
    await fixture.whenStable();
    expect(drawn().length).toBe(part * 2 + 3);
  });
});

// A phone of 844 px with lines of 116 px gives ceil(7.28) + 1 = 9. The tall screen would give
// 10001 and is capped at 96. Zero and NaN both fail the "greater than 0" test and fall back to the
// usual first part.
describe('entries for a screen', () => {
  it.each([
    ['a phone of cart lines', 844, 116, 9],
    ['entries that fit exactly, and one more for the edge', 800, 100, 9],
    ['a tablet of favourites', 768, 88, 10],
    ['a very tall screen, capped', 100_000, 10, FIRST_ENTRIES * 4],
    ['an unknown screen', 0, 116, FIRST_ENTRIES],
    ['no entry height', 800, 0, FIRST_ENTRIES],
    ['sizes that are no numbers', Number.NaN, 116, FIRST_ENTRIES],
  ])('%s', (_case, screen, entry, expected) => {
    expect(entriesForScreen(screen, entry)).toBe(expected);
  });
});
