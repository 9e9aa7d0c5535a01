/**
 * The page id in a Facebook page address, or undefined when it names none.
 *
 * An address that ends with digits gives those digits together with the
 * character before them, whatever it is ("restaurant42" gives "t42",
 * "pages/Name/987" gives "/987", "?id=55" gives "=55"); after a hyphen, or
 * for digits alone, the digits without it, when there are at least two.
 * Otherwise the text after the last "/", when there is any.
 */
export function facebookPageId(address: string): string | undefined {
  const digits = /\d+$/.exec(address)?.[0];
  if (digits) {
    const before = address.slice(0, -digits.length).slice(-1);
    if (before !== '' && before !== '-') return before + digits;
    if (digits.length >= 2) return digits;
  }
  const last = address.slice(address.lastIndexOf('/') + 1);
  return last === '' ? undefined : last;
}
