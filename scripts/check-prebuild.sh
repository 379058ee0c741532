#!/usr/bin/env bash
# The android and ios projects are generated, not committed: prove that they
# generate from the committed config, in a scratch copy of the tree. With
# GOOGLE_SERVICES_FILE / GOOGLE_SERVICE_INFO_PLIST set, the messaging service's
# setup must be there; without them, it must be absent. The site setting gets a
# port and a path unless one is given, so the app-links filter shows both.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
cd "$root"
git ls-files -z --cached --others --exclude-standard | xargs -0 -I{} cp --parents {} "$scratch" 2>/dev/null || true
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
export SITE_URL="${SITE_URL:-https://velmora.test:8443/site}"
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

manifest=android/app/src/main/AndroidManifest.xml
plist=ios/velmoraapp/Info.plist
# Permissions that templates and libraries bring in are removed in the merge.
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
  has "$manifest" "android.permission.$permission\" tools:node=\"remove\""
done
has "$manifest" 'android.permission.POST_NOTIFICATIONS'
# Notifications: the white small icon and the app's channel as the service's default.
has "$manifest" 'messaging.default_notification_icon" android:resource="@drawable/notification_icon"'
has "$manifest" 'messaging.default_notification_channel_id" android:value="default" tools:replace="android:value"'
[ -s android/app/src/main/res/drawable-xxxhdpi/notification_icon.png ] || fail "no notification icon"
# Plain http only when a development build asks for it.
if [ "${ALLOW_CLEARTEXT:-}" = 1 ]; then
  has "$manifest" 'android:usesCleartextTraffic="true"'
else
  lacks "$manifest" 'usesCleartextTraffic'
fi
# Light everywhere, and an adaptive icon with a monochrome layer.
has android/app/src/main/res/values/strings.xml 'expo_system_ui_user_interface_style" translatable="false">light'
has android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'
# Updates fit only the native code they were built for.
has android/app/src/main/res/values/strings.xml 'expo_runtime_version">file:fingerprint'
# App links: the host name, the port and the site's path before /l/.
site_host="$(node -e 'const u = new URL(process.env.SITE_URL); console.log(u.hostname)')"
site_port="$(node -e 'console.log(new URL(process.env.SITE_URL).port)')"
site_path="$(node -e 'console.log(new URL(process.env.SITE_URL).pathname.replace(/\/+$/, ""))')"
has "$manifest" "android:host=\"$site_host\""
[ -z "$site_port" ] || has "$manifest" "android:port=\"$site_port\""
has "$manifest" "android:pathPrefix=\"$site_path/l/\""
has ios/velmoraapp/velmoraapp.entitlements "applinks:$site_host${site_port:+:$site_port}"
# VK ID brings the sign-in back to vk<app id>://vk.com/blank.html: both systems route the scheme to the app.
vk_scheme="vk${VKONTAKTE_APP_ID:-0}"
has "$manifest" "android:scheme=\"$vk_scheme\""
has "$plist" "<string>$vk_scheme</string>"
# iOS: the privacy manifest with its reasons, no Face ID question, Russian.
for reason in CA92.1 C617.1 35F9.1; do has ios/velmoraapp/PrivacyInfo.xcprivacy "<string>$reason</string>"; done
lacks ios/velmoraapp/PrivacyInfo.xcprivacy 'NSPrivacyAccessedAPICategoryDiskSpace'
lacks "$plist" 'NSFaceIDUsageDescription'
has "$plist" '<key>CFBundleDevelopmentRegion</key>'
grep -A1 '<key>CFBundleDevelopmentRegion</key>' "$plist" | grep -q '<string>ru</string>' || fail "the development region is not Russian"
has ios/velmoraapp.xcodeproj/project.pbxproj 'developmentRegion = ru;'

# A store build without the real service's address is refused, with the reason.
if out="$(env -u API_URL EAS_BUILD_PROFILE=production EXPO_OFFLINE=1 npx expo config --type public 2>&1)"; then
  fail "a production build without API_URL was accepted"
fi
grep -q 'API_URL is empty' <<<"$out" || fail "the refusal does not name API_URL: $out"
echo "A production build without API_URL is refused: API_URL is empty."
echo "Native projects generate; the root is registered as velmoraapp."
