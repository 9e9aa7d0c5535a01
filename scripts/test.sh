#!/usr/bin/env bash
# Every test: lint and format, unit tests, the sandbox's own tests, the
# production builds, the native projects, and the browser journeys.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH

# Whatever the builds below apply, leave the development settings in place.
trap 'node scripts/apply-settings.ts settings/development.json >/dev/null' EXIT

echo "== Lint and format"
node scripts/apply-settings.ts settings/development.json
npx eslint .
npx prettier --check . --log-level warn
# The sandbox, scripts and journeys run without a compile step, so check their types here.
npx tsc -p tsconfig.node.json
npx tsc -p tsconfig.e2e.json

echo "== Unit tests"
npx ng test --watch=false

echo "== Sandbox tests"
node --test server/test/
node --test scripts/bench/figures.test.ts
node --test scripts/preload-first-screen.test.ts
node --test scripts/content-policy.test.ts
node --test eslint-rules/feature-boundaries.test.ts

echo "== Production builds"
bash scripts/build-app.sh settings/development.json dist/restaurant-app
bash scripts/build-app.sh settings/demo.json dist/demo
bash scripts/build-app.sh settings/no-images.json dist/no-images

echo "== Native projects"
# Two restaurants' Android and iOS projects, made as a restaurant makes them, then read.
node scripts/native/make-native.ts settings/development.json
node scripts/native/make-native.ts settings/second-restaurant.json
node --test scripts/native/native-projects.test.ts

echo "== Browser journeys"
rm -rf e2e/artifacts/sandbox-data
npx playwright test
