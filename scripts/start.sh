#!/usr/bin/env bash
# The main job: builds the app when its sources changed, then serves it with
# the sandbox back-end on one port.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
settings="${APP_SETTINGS:-settings/development.json}"
bash scripts/build-app.sh "$settings" dist/restaurant-app
port="${PORT:-8787}"
echo
echo "Open http://localhost:${port}/ (staff page: http://localhost:${port}/staff/)"
# Sign-in talks to a local authentication emulator when the settings name one.
emulator="$(node -e 'const s=JSON.parse(require("fs").readFileSync(process.argv[1],"utf8"));process.stdout.write(s.deployment.authEmulatorUrl||"")' "$settings")"
if [ -n "$emulator" ]; then
  project="$(node -e 'const s=JSON.parse(require("fs").readFileSync(process.argv[1],"utf8"));process.stdout.write(s.env.firebase.projectId)' "$settings")"
  echo "Sign-in: the authentication emulator at ${emulator}"
  npx firebase emulators:start --only auth --project "$project" >/dev/null 2>&1 &
  emulator_pid=$!
  trap 'pkill -P "$emulator_pid" 2>/dev/null; kill "$emulator_pid" 2>/dev/null || true' EXIT
fi
node server/main.ts --settings "$settings" --port "$port" --app dist/restaurant-app/browser
