/**
 * Whether a file of the app's build carries a hash of its content in its name,
 * so that a browser may keep it for good: a new version gets a new name.
 *
 * The build writes its chunks, `main`, `polyfills` and `styles` at the root and
 * its fonts and pictures in `media/`, each as `<name>-<hash>.<ext>`, the hash
 * being eight characters of letters in both cases, digits, "_" and "-"
 * (`chunk-BK7_g9ba.js`, `chunk--mxGluGq.js`). Files copied from `public/` keep
 * their own names and live in their folders (`i18n/`, `misc/`, `icons/`) or
 * are the service worker's and the manifest, so they are always asked again.
 *
 * @param relative the path inside the build's folder, with "/" between folders
 */
export function isHashedBuildFile(relative: string): boolean {
  return HASHED.test(relative) && !UNHASHED.test(relative);
}

const HASHED =
  /^(media\/)?[a-z][a-z0-9-]*-[A-Za-z0-9_-]{8}\.(js|mjs|css|woff2?|ttf|eot|svg|png|jpe?g|webp|gif)$/;

/** Root files the build or the service worker names for ever. */
const UNHASHED = /^(ngsw-worker\.js|safety-worker\.js|worker-basic\.min\.js)$/;
