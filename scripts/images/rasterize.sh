#!/usr/bin/env bash
# Renders the app's pictures from the SVG drawings next to this script into
# src/images/. Needs rsvg-convert (librsvg2-bin) and, for the JPEG, ImageMagick.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../../src/images"
mkdir -p "$out"

# Some machines shadow ImageMagick's convert with another tool; prefer magick.
if command -v magick >/dev/null 2>&1; then im=(magick); else im=(/usr/bin/convert); fi

png() { # svg, output, width, height
  rsvg-convert --width "$3" --height "$4" --keep-aspect-ratio -o "$out/$2" "$here/$1"
}

# @2x and @3x files let the bundler pick the sharp one for the screen's density.
scales() { # svg, name, width, height
  png "$1" "$2.png" "$3" "$4"
  png "$1" "$2@2x.png" "$(($3 * 2))" "$(($4 * 2))"
  png "$1" "$2@3x.png" "$(($3 * 3))" "$(($4 * 3))"
}

scales large-search.svg large-search 120 120
scales search.svg search 16 16
scales delete.svg delete 16 16
png icon.svg icon.png 1024 1024
png adaptive-foreground.svg adaptive-foreground.png 1024 1024
png monochrome.svg monochrome.png 1024 1024
png notification-icon.svg notification-icon.png 96 96
# The installable web app's icons (its manifest names them).
png icon.svg web-icon-192.png 192 192
png icon.svg web-icon-512.png 512 512
png icon-maskable.svg web-icon-maskable-512.png 512 512

tmp="$(mktemp --suffix=.png)"
trap 'rm -f "$tmp"' EXIT
rsvg-convert --width 1242 --height 2688 -o "$tmp" "$here/splash.svg"
"${im[@]}" "$tmp" -background '#0a1533' -flatten -strip -interlace Plane -quality 82 "$out/splash.jpg"

ls -l "$out"
