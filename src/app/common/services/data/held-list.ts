/**
 * The list a content screen loaded last, kept so that its detail screen finds
 * an entry without asking the source again.
 *
 * When it loads:
 * - `all()` always loads anew (a list screen's visit or pull to refresh). Its
 *   answer becomes the held list, unless a load started after it has already
 *   answered: a slow earlier answer never replaces a newer one. A failed load
 *   leaves the held list as it was.
 * - `find()` searches the held list. Only while no load has answered yet (a
 *   detail screen opened by its address, after the app was reloaded, or after
 *   every load so far failed) does it load first, and it waits for a load
 *   already on its way instead of starting a second one. A held answer is
 *   searched as it is, even an empty one: an empty page is a real answer, and
 *   asking again on every detail screen would not change it.
 */
export class HeldList<T> {
  private held: readonly T[] | undefined;
  private heldTurn = 0;
  private turns = 0;
  private pending: Promise<T[]> | undefined;

  constructor(private readonly load: () => Promise<T[]>) {}

  /** Loads anew and holds the answer. */
  all(): Promise<T[]> {
    const turn = ++this.turns;
    const loading = this.load().then((list) => {
      if (turn > this.heldTurn) {
        this.held = list;
        this.heldTurn = turn;
      }
      return list;
    });
    this.pending = loading;
    const settled = (): void => {
      if (this.pending === loading) this.pending = undefined;
    };
    loading.then(settled, settled);
    return loading;
  }

  /** The first held entry that `matches`, or undefined; loads first only while nothing is held. */
  async find(matches: (entry: T) => boolean): Promise<T | undefined> {
    const list = this.held ?? (await (this.pending ?? this.all()));
    return list.find(matches);
  }
}
