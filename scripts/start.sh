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
exec node server/main.ts --settings "$settings" --port "$port" --app dist/restaurant-app/browser
