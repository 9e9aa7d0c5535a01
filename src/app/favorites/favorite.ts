/** One favourite product. Creators set the fields in this order, which is the stored order. */
export interface FavoriteRecord {
  guid: string;
  /** The category the product screen was opened from, to open it the same way again. */
  categoryId: string;
  thumb: string;
  name: string;
  description: string;
}
