#!/usr/bin/env bash
# Builds the phone bundle of one platform with Metro and compiles it to Hermes bytecode,
# the strongest check here that the phone build still holds.
set -euo pipefail
cd "$(dirname "$0")/.."
platform="$1"
out="build/bundles/$platform"
rm -rf "$out"
mkdir -p "$out"
npx react-native bundle --platform "$platform" --dev false --entry-file index.js \
  --bundle-output "$out/index.bundle" --assets-dest "$out/assets" > "$out/metro.log" 2>&1 \
  || { cat "$out/metro.log"; exit 1; }
hermesc="node_modules/hermes-compiler/hermesc/linux64-bin/hermesc"
"$hermesc" -O -w -emit-binary -out "$out/index.hbc" "$out/index.bundle"
echo "$platform bundle: $(wc -c < "$out/index.bundle") bytes, bytecode: $(wc -c < "$out/index.hbc") bytes"
