#!/usr/bin/env bash
# The android and ios projects are generated, not committed: prove that they
# generate from the committed config, in a scratch copy of the tree.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
cd "$root"
git ls-files -z --cached --others --exclude-standard | xargs -0 -I{} cp --parents {} "$scratch" 2>/dev/null || true
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install --clean > prebuild.log 2>&1 || { cat prebuild.log; exit 1; }
grep -q 'getMainComponentName(): String = "velmoraapp"' android/app/src/main/java/app/velmora/client/MainActivity.kt
grep -q 'withModuleName: "velmoraapp"' ios/*/AppDelegate.swift
echo "Native projects generate; the root is registered as velmoraapp."
