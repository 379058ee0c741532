#!/usr/bin/env bash
# The android and ios projects are generated, not committed: prove that they
# generate from the committed config, in a scratch copy of the tree. With
# GOOGLE_SERVICES_FILE / GOOGLE_SERVICE_INFO_PLIST set, the messaging service's
# setup must be there; without them, it must be absent.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
cd "$root"
git ls-files -z --cached --others --exclude-standard | xargs -0 -I{} cp --parents {} "$scratch" 2>/dev/null || true
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install --clean > prebuild.log 2>&1 || { cat prebuild.log; exit 1; }

fail() {
  echo "check-prebuild: $*" >&2
  exit 1
}
has() { grep -q -- "$2" "$1" || fail "$1 lacks $2"; }
lacks() { ! grep -q -- "$2" "$1" || fail "$1 has $2"; }

has android/app/src/main/java/app/velmora/client/MainActivity.kt 'getMainComponentName(): String = "velmoraapp"'
has ios/velmoraapp/AppDelegate.swift 'withModuleName: "velmoraapp"'

# Push: a background mode for messages to a suspended app, dynamic frameworks
# for the service's Swift packages, and the service's files only when given.
has ios/velmoraapp/Info.plist '<string>remote-notification</string>'
has ios/Podfile.properties.json '"ios.useFrameworks": "dynamic"'
if [ -n "${GOOGLE_SERVICES_FILE:-}" ]; then
  cmp -s "$GOOGLE_SERVICES_FILE" android/app/google-services.json || fail "google-services.json not copied"
  has android/app/build.gradle "apply plugin: 'com.google.gms.google-services'"
  has android/build.gradle "classpath 'com.google.gms:google-services"
  echo "Android: the messaging service's app file and plugin are set up."
else
  [ ! -e android/app/google-services.json ] || fail "google-services.json without the setting"
  lacks android/app/build.gradle 'com.google.gms.google-services'
fi
if [ -n "${GOOGLE_SERVICE_INFO_PLIST:-}" ]; then
  cmp -s "$GOOGLE_SERVICE_INFO_PLIST" ios/velmoraapp/GoogleService-Info.plist || fail "GoogleService-Info.plist not copied"
  has ios/velmoraapp.xcodeproj/project.pbxproj 'GoogleService-Info.plist in Resources'
  has ios/velmoraapp/AppDelegate.swift 'FirebaseApp.configure()'
  echo "iOS: the messaging service's app file and start-up are set up."
else
  [ ! -e ios/velmoraapp/GoogleService-Info.plist ] || fail "GoogleService-Info.plist without the setting"
  lacks ios/velmoraapp/AppDelegate.swift 'FirebaseApp.configure()'
fi
echo "Native projects generate; the root is registered as velmoraapp."
