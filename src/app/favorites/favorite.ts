/** One favourite product. Creators set the fields in this order, which is the stored order. */
export interface FavoriteRecord {
  guid: string;
  /** The category the product screen was opened from, to open it the same way again. */
  categoryId: string;
  thumb: string;
  name: string;
  description: string;
}

/** A stored favourite the screens can show and open, or undefined when it cannot be. */
export function readFavorite(value: unknown): FavoriteRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entry = value as Partial<Record<keyof FavoriteRecord, unknown>>;
  if (typeof entry.guid !== 'string' || entry.guid === '') return undefined;
  if (typeof entry.categoryId !== 'string' || typeof entry.name !== 'string') return undefined;
  // The picture and the description only decorate the entry: one of another kind is shown as
  // none (the list and the e-mail read them as text) rather than costing the favourite.
  const stray = (['thumb', 'description'] as const).filter(
    (key) => key in entry && typeof entry[key] !== 'string',
  );
  if (stray.length === 0) return value as FavoriteRecord;
  return {
    ...value,
    ...Object.fromEntries(stray.map((key) => [key, ''])),
  } as unknown as FavoriteRecord;
}
