#!/usr/bin/env bash
# The phone app's launcher icons and splash screens, made from the source pictures in assets/ by
# @capacitor/assets (installed apart, from scripts/capacitor_assets/package-lock.json). Run it after a
# change of a source picture and commit what it writes into android/ and ios/.
#   --check  fails when the committed icons and splash screens are not what the sources make.
set -euo pipefail
cd "$(dirname "$0")/.."
check=false
[ "${1:-}" = --check ] && check=true
tool_dir=scripts/capacitor_assets
made=(android/app/src/main/res ios/App/App/Assets.xcassets)
if [ ! -x "$tool_dir/node_modules/.bin/capacitor-assets" ]; then
  echo "Installing @capacitor/assets (npm ci in $tool_dir)…" >&2
  npm ci --prefix "$tool_dir" --no-audit --no-fund --loglevel=error >&2
fi
"$tool_dir/node_modules/.bin/capacitor-assets" generate --android --ios \
  --iconBackgroundColor '#5CA4CB' --iconBackgroundColorDark '#5CA4CB' \
  --splashBackgroundColor '#F1F1F1' --splashBackgroundColorDark '#1F2A33'
# What the Capacitor templates had in their place and nothing names any more.
rm -f ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732*.png \
  android/app/src/main/res/drawable/ic_launcher_background.xml \
  android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml
rmdir android/app/src/main/res/drawable-v24 2>/dev/null || true
if $check; then
  changed="$(git status --porcelain -- "${made[@]}")"
  if [ -n "$changed" ]; then
    echo "assets.sh: the icons and splash screens are not what assets/ makes; commit these:" >&2
    echo "$changed" >&2
    exit 1
  fi
  echo "The icons and splash screens are in step with assets/."
fi
