/**
 * The last list fetched, kept so that a detail screen finds its entry
 * without asking again. Every `all` fetches anew and replaces it; a failed
 * fetch leaves it as it was.
 */
export class HeldList<T extends { id: string }> {
  private held: readonly T[] | undefined;

  constructor(private readonly fetch: () => Promise<T[]>) {}

  async all(): Promise<T[]> {
    const list = await this.fetch();
    this.held = list;
    return list;
  }

  /** The held entry with this id; the list is fetched first only when none is held yet. */
  async get(id: string): Promise<T | undefined> {
    const list = this.held ?? (await this.all());
    return list.find((entry) => entry.id === id);
  }
}
