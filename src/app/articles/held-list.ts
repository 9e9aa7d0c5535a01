/**
 * The list a reader loaded last: empty until a load succeeds, then the latest
 * successful load. A failed load leaves the held list as it was.
 */
export class HeldList<T> {
  private held: readonly T[] = [];

  constructor(private readonly load: () => Promise<T[]>) {}

  /** Loads anew and holds the answer. */
  async all(): Promise<T[]> {
    const loaded = await this.load();
    this.held = loaded;
    return loaded;
  }

  /**
   * The first held entry that `matches`, or undefined. An empty held list is
   * loaded first, so an article opened by its address finds its entry.
   */
  async find(matches: (entry: T) => boolean): Promise<T | undefined> {
    const entries = this.held.length > 0 ? this.held : await this.all();
    return entries.find(matches);
  }
}
