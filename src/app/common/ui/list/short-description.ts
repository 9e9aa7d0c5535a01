const DESCRIPTION_LIMIT = 80;

/** A description cut for a list entry: at most 80 UTF-16 code units, then "..." when longer. */
export function shortDescription(description: string | undefined | null): string {
  if (!description) return '';
  return description.length > DESCRIPTION_LIMIT
    ? `${description.slice(0, DESCRIPTION_LIMIT)}...`
    : description;
}
