#!/usr/bin/env bash
# Builds the app for one deployment settings file:
#   scripts/build-app.sh [settings-file] [output-folder]
# (default settings file: $APP_SETTINGS, else settings/development.json).
# Skips the build when the output is newer than every source and the settings.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
settings="${1:-${APP_SETTINGS:-settings/development.json}}"
out="${2:-dist/restaurant-app}"
index="$out/browser/index.html"

if [ -f "$index" ] && [ -f "$out/.settings" ] && [ "$(cat "$out/.settings")" = "$settings" ] &&
  [ -z "$(find src public "$settings" angular.json ngsw-config.json package-lock.json scripts/preload-first-screen.ts scripts/content-policy.ts -newer "$index" -not -name applied-settings.json -print -quit)" ]; then
  echo "Build in $out is up to date."
  exit 0
fi

node scripts/apply-settings.ts "$settings"
# "applied-settings" builds with the file just checked instead of the committed development copy.
# The metafile (browser-stats.json) tells the next step which chunks the first screen needs.
npx ng build --configuration production,applied-settings --output-path "$out" --stats-json
node scripts/preload-first-screen.ts "$out"
# The Content-Security-Policy, from the settings' hosts and the inline scripts index.html now holds.
node scripts/content-policy.ts "$out" "$settings"
echo "$settings" > "$out/.settings"
