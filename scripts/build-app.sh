#!/usr/bin/env bash
# Builds the app for one deployment settings file:
#   scripts/build-app.sh [settings-file] [output-folder]
# Skips the build when the output is newer than every source and the settings.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
settings="${1:-settings/development.json}"
out="${2:-dist/restaurant-app}"
index="$out/browser/index.html"

if [ -f "$index" ] && [ -f "$out/.settings" ] && [ "$(cat "$out/.settings")" = "$settings" ] &&
  [ -z "$(find src public "$settings" angular.json package-lock.json -newer "$index" -not -name deployment-settings.json -print -quit)" ]; then
  echo "Build in $out is up to date."
  exit 0
fi

node scripts/apply-settings.ts "$settings"
npx ng build --output-path "$out"
echo "$settings" > "$out/.settings"
