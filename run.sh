#!/usr/bin/env bash
# One entry for people and CI:  ./run.sh start  installs and starts the game in the browser;
# ./run.sh test  installs and runs every test;  ./run.sh <npm script>  runs that script.
# Uses the machine's Node when it is 22.12 or newer, else Node 24 from the npm registry, kept
# in .ci/node.
set -euo pipefail
cd "$(dirname "$0")"

node_is_recent() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a,b]=process.versions.node.split(".").map(Number);process.exit(a>22||(a===22&&b>=12)?0:1)'
}
if ! node_is_recent; then
  prefix="$PWD/.ci/node"
  if [ ! -x "$prefix/node_modules/.bin/node" ]; then
    echo "Node 22.12+ not found: fetching Node 24 from the npm registry into .ci/node" >&2
    # Only errors are worth showing here; npm's notices about the old Node it runs on are not.
    if ! npm install --no-save --no-audit --no-fund --no-update-notifier --loglevel=error \
      --prefix "$prefix" node@24 >/dev/null; then
      echo "Could not install Node 24: install Node 22.12 or newer and run again" >&2
      exit 1
    fi
  fi
  export PATH="$prefix/node_modules/.bin:$PATH"
fi

task="${1:-start}"
shift || true
if [ "$task" = test ] || [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
exec npm run "$task" -- "$@"
