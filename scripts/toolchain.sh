#!/usr/bin/env bash
# Runs a command with a Node new enough for the Angular toolchain and with the
# project's packages installed. The system Node is used when it is recent
# enough; otherwise a pinned Node is installed from the npm registry into
# .tools/ (the registry serves Node itself as the package "node").
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"

min_major=22 min_minor=22 min_patch=3

node_ok() {
  command -v node >/dev/null 2>&1 || return 1
  local v; v="$(node -p 'process.versions.node' 2>/dev/null)" || return 1
  local IFS=.; read -r a b c <<<"$v"
  (( a > min_major )) && return 0
  (( a == min_major && b > min_minor )) && return 0
  (( a == min_major && b == min_minor && c >= min_patch ))
}

if ! node_ok; then
  tools="$root/.tools"
  if [ ! -x "$tools/node_modules/.bin/node" ]; then
    echo "Installing a project-local Node into .tools/ (system Node is too old)..." >&2
    (cd "$tools" && npm install --no-audit --no-fund --loglevel=error >&2)
  fi
  export PATH="$tools/node_modules/.bin:$PATH"
  export npm_config_nodedir="$tools/node_modules/node"
fi

# Install or refresh the project's packages when the lock file changed.
stamp="node_modules/.install-stamp"
needs_install() { [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; }
if needs_install; then
  # Commands started side by side in one checkout would each run `npm ci`, and
  # one's clean-out wipes the packages another is using: one installs, the
  # others wait for it and then find the stamp fresh.
  lock="${TMPDIR:-/tmp}/npm-ci-$(printf '%s' "$root" | cksum | cut -d' ' -f1).lock"
  exec 9>"$lock"
  flock 9
  if needs_install; then
    echo "Installing packages..." >&2
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund --loglevel=error >&2
    touch "$stamp"
  fi
  flock -u 9
  exec 9>&-
fi

exec "$@"
