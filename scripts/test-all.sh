#!/usr/bin/env bash
# Every check of the project, in order; the first failing step fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."

step() {
  echo
  echo "==> $*"
  "$@"
}

step npm run --silent typecheck
step npm run --silent lint
step npx jest --ci
step npm run --silent build:web
step npm run --silent test:browser
step npm run --silent bundle:android
step npm run --silent bundle:ios
echo
echo "All checks passed."
