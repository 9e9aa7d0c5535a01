/** The news file of the article readers: an object whose `result` is the list of articles. */
export function newsFile(publicUrl: string): unknown {
  // Joins a short name onto `publicUrl`, so pic('moussaka') ends in
  // /pictures/taverna-moussaka.svg. The slash is added here, so a `publicUrl` that already ends in
  // one would give a double slash. The fourth article bypasses this helper because its picture
  // values must not be well-formed addresses.
  const pic = (name: string) => `${publicUrl}/pictures/taverna-${name}.svg`;
  // The array is built anew on each call, so a caller that alters the answer does not affect the
  // next one. Bodies are plain text, with a blank line between paragraphs.
  const result = [
    {
      id: 1,
      guid: 'news-1-summer-terrace',
      thumb: pic('business-terrace'),
      picture: pic('business-terrace'),
      title: 'Our terrace is open again',
      body: 'From the first of May we serve lunch and dinner on the terrace again, with a view of the Acropolis.\n\nBook a table by phone or simply walk in.',
      tags: ['news', 'terrace'],
    },
    {
      id: 2,
      guid: 'news-2-new-menu',
      thumb: pic('moussaka'),
      picture: pic('moussaka'),
      title: 'New oven dishes every morning',
      body: 'Our kitchen now bakes moussaka, pastitsio and gemista fresh each morning.\n\nWhen they are gone, they are gone.',
      tags: ['menu'],
    },
    {
      id: 3,
      guid: 'news-3-wine-evening',
      thumb: pic('offer-wine'),
      picture: pic('offer-wine'),
      title: 'Santorini wine evening',
      body: 'A tasting of white wines from Santorini, paired with mezedes.\n\nThe evening returns next summer.',
      tags: ['events', 'wine'],
    },
    {
      // Plain text from outside: the app must show its mark-up as text, never run it.
      id: 4,
      guid: 'news-4-kitchen-notes',
      thumb: "javascript:window.__hostile='news-thumb'",
      picture: `${publicUrl}/no-such-picture.jpg" onerror="window.__hostile='news-picture'`,
      title: `Kitchen notes <img src=x onerror="window.__hostile='news-title'">`,
      body: `<script>window.__hostile='news-script'</script>Fresh sardines today.\n\n<a href="javascript:window.__hostile='news-link'">Book</a>`,
      tags: ['kitchen'],
    },
  ];
  // `total` is taken from the array, now 4, so it stays right when an article is added or removed.
  // `id` and `jsonrpc` are constants and echo nothing from a request.
  return { id: 1, jsonrpc: '2.0', total: result.length, result };
}
