#!/bin/sh
# Renders every picture here to ../<name>.png. The word mark uses Sora from the installed font package.
set -e
cd "$(dirname "$0")"
conf=$(mktemp)
cat > "$conf" <<XML
<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig><include ignore_missing="yes">/etc/fonts/fonts.conf</include>
<dir>$(cd ../../.. && pwd)/node_modules/@expo-google-fonts/sora</dir></fontconfig>
XML
for svg in *.svg; do
  FONTCONFIG_FILE="$conf" rsvg-convert "$svg" -o "../${svg%.svg}.png"
done
# The browser tab's icon: the app icon at the size browsers ask for.
rsvg-convert -w 48 -h 48 app_icon.svg -o ../favicon.png
rm -f "$conf"
