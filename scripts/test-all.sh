#!/usr/bin/env bash
# Every check of the project. Checks that do not depend on each other run side by side, in
# rounds (the browser tests need the browser build of the first); any failure fails the run,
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

# The browser build first, since the browser tests load it; it takes a few seconds.
round \
  "browser build:npm run --silent build:web" \
  "native links:npm run --silent check:native"
[ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }

checks=(
  "typecheck app:npx tsc --noEmit -p tsconfig.json"
  "typecheck browser:npx tsc --noEmit -p tsconfig.web.json"
  "typecheck service:npx tsc --noEmit -p server/tsconfig.json"
  "eslint:npx eslint ."
  "prettier:npx prettier --check . --log-level warn"
)
browser=(
  "browser tests:npm run --silent test:browser"
  "android bundle:npm run --silent bundle:android"
  "ios bundle:npm run --silent bundle:ios"
)
# The browser tests mostly wait on the app's timers, so where there are cores to spare the
# processor-bound checks share their time; on a smaller machine they would slow the
# browser tests' timing-sensitive steps, so they go first.
if [ "$(nproc)" -ge 12 ]; then
  round "${checks[@]}" "unit tests:npx jest --ci --maxWorkers=25%" "${browser[@]}"
  [ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }
else
  round "${checks[@]}" "unit tests:npx jest --ci --maxWorkers=50%"
  [ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }
  round "${browser[@]}"
  [ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }
fi

# Alone, so that its timings mean something; only its byte budget can fail it.
round "benchmark:npm run --silent bench -- --short --no-build"
[ "$failed" = 0 ] || { echo; echo "Checks failed."; exit 1; }

echo
echo "All checks passed."
