// The bench's arithmetic: medians, ratios, how a start's back-end requests
// group into rounds, and what a page fetched before its content was drawn.

export function median(values: readonly number[]): number | null {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** `value / base`, or null when either is missing or the base is zero. */
export function ratio(value: number | null, base: number | null): number | null {
  if (value === null || base === null || base === 0) return null;
  return value / base;
}

/** A request as the browser timed it, in milliseconds from the page's start. */
export interface TimedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * Groups requests into rounds. A round is what the app asks for at once: it
 * opens with a request, and every later request belongs to it until one of
 * them starts after some back-end answer arrived since the round opened, since
 * that request could have been waiting for the answer. Answers that arrived
 * before the round opened were already known when it opened. A start whose
 * requests form one round asks for everything in parallel; each extra round
 * is at least one more trip across the network before the screen is whole.
 */
export function rounds(requests: readonly TimedRequest[]): TimedRequest[][] {
  const ordered = [...requests].sort((a, b) => a.start - b.start);
  const result: TimedRequest[][] = [];
  let current: TimedRequest[] = [];
  let opened = -Infinity;
  for (const request of ordered) {
    const answered = ordered.some(
      (other) => other !== request && other.end > opened && other.end <= request.start,
    );
    if (current.length === 0 || answered) {
      current = [request];
      result.push(current);
      opened = request.start;
    } else {
      current.push(request);
    }
  }
  return result;
}

/** A request as the browser's network log saw it: its start in ms from navigation, its bytes on the wire. */
export interface LoggedRequest {
  url: string;
  start: number;
  bytes: number;
}

export interface BeforePaint {
  requests: number;
  /** JavaScript files among them, by their path: chunks, preloads and the service worker's scripts alike. */
  scripts: number;
  bytes: number;
}

/**
 * What a page asked for before it drew its largest content: every network
 * request that started before that moment (one starting at the same instant
 * did not hold the paint back), with all its bytes, even if the request ended
 * later. Addresses the network never sees (data:, blob:) are left out.
 */
export function beforePaint(requests: readonly LoggedRequest[], paintAt: number): BeforePaint {
  const made = requests.filter((r) => /^https?:/.test(r.url) && r.start < paintAt);
  return {
    requests: made.length,
    scripts: made.filter((r) => /\.m?js$/.test(new URL(r.url).pathname)).length,
    bytes: made.reduce((sum, r) => sum + r.bytes, 0),
  };
}
