#!/usr/bin/env bash
# Every check of the project. Checks that do not depend on each other run side by side, in
# two rounds (the second needs the browser build of the first); any failure fails the run,
# and each check's output is printed whole, after its name.
set -uo pipefail
cd "$(dirname "$0")/.."

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
failed=0

# round NAME:COMMAND ... — runs the commands at once, then reports each in order.
round() {
  local specs=("$@") pids=() names=()
  for spec in "${specs[@]}"; do
    local name="${spec%%:*}" command="${spec#*:}"
    names+=("$name")
    (
      start=$(date +%s)
      bash -c "$command" > "$logs/$name.log" 2>&1
      code=$?
      echo "$code $(($(date +%s) - start))" > "$logs/$name.rc"
    ) &
    pids+=($!)
  done
  wait "${pids[@]}"
  for name in "${names[@]}"; do
    read -r code seconds < "$logs/$name.rc"
    echo
    echo "==> $name ($seconds s)$([ "$code" = 0 ] || echo ': FAILED')"
    cat "$logs/$name.log"
    [ "$code" = 0 ] || failed=1
  done
}

round \
  "typecheck app:npx tsc --noEmit -p tsconfig.json" \
  "typecheck browser:npx tsc --noEmit -p tsconfig.web.json" \
  "typecheck service:npx tsc --noEmit -p server/tsconfig.json" \
  "eslint:npx eslint ." \
  "prettier:npx prettier --check . --log-level warn" \
  "unit tests:npx jest --ci --maxWorkers=50%" \
  "browser build:npm run --silent build:web" \
  "native links:npm run --silent check:native"
[ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }

round \
  "browser tests:npm run --silent test:browser" \
  "android bundle:npm run --silent bundle:android" \
  "ios bundle:npm run --silent bundle:ios"
[ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }

# Alone, so that its timings mean something; only its byte budget can fail it.
round "benchmark:npm run --silent bench -- --short --no-build"
[ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }

echo
echo "All checks passed."
