import { type ScreenState, screenStates } from '../screen-states';

const HOME = screenStates['app.home'].path;

/** One pattern per screen address: a ":name" part stands for one non-empty segment. */
const SCREENS: readonly { pattern: RegExp; query: readonly string[] }[] = Object.values(
  screenStates as Record<string, ScreenState>,
).map((state) => ({
  pattern: new RegExp(`^${state.path.replace(/:[A-Za-z]+/g, '[^/]+')}$`),
  query: state.query ?? [],
}));

/**
 * The screen a link opens in the installed app, as a router address, or null
 * when the link is none of the app's own. Anyone can write a link (a QR code,
 * a message), so only https addresses of the restaurant's own hosts count,
 * only the paths of the app's screens open their screen, and only the query
 * parameters a screen declares travel with it; another path of an own host
 * opens home. A foreign host, another scheme or an address with a user name
 * opens nothing.
 */
export function deepLinkRoute(link: string, ownHosts: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const hosts = new Set(ownHosts.map((host) => host.trim().toLowerCase()).filter(Boolean));
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return null;
  if (!hosts.has(url.hostname.toLowerCase())) return null;
  // The web host serves the app at the same addresses; a trailing slash names the same screen.
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/$/, '') : url.pathname;
  const screen = SCREENS.find(({ pattern }) => pattern.test(path));
  if (!screen) return HOME;
  const query = new URLSearchParams();
  for (const key of screen.query) {
    const value = url.searchParams.get(key);
    if (value !== null) query.set(key, value);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}
