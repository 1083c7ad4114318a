#!/usr/bin/env bash
# Renders the app's artwork from the SVGs in scripts/art (our own drawings).
# Needs Debian's librsvg2-bin (rsvg-convert) and imagemagick.
set -euo pipefail
cd "$(dirname "$0")/.."
art=scripts/art
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

jpeg() { # svg out quality
  rsvg-convert "$1" -o "$tmp/x.png"
  /usr/bin/convert "$tmp/x.png" -strip -sampling-factor 4:2:0 -interlace JPEG -quality "$3" "$2"
}
jpeg "$art/drawerCover_log.svg" assets/images/drawerCover_log.jpg 82
jpeg "$art/preview1.svg" assets/images/preview1.jpg 82

cp "$art/icon.svg" public/icons/icon.svg
for size in 192 512; do
  rsvg-convert -w "$size" -h "$size" "$art/icon.svg" -o "public/icons/icon-$size.png"
done
# The 512 icon is the maskable one too (the manifest names it for both): the artwork is full
# bleed and its ball (radius 150 of 512) lies inside the safe circle (radius 205), so any mask
# cuts only background. Shrinking it onto a flat colour would leave the gradient's hard square
# edge inside round masks.

ls -l assets/images public/icons
