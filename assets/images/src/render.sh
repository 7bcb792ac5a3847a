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
# The installed web app's icons: the app icon at the launchers' sizes, a maskable one whose mark keeps
# inside the circle every launcher shape leaves, and the opaque icon iOS puts on the home screen.
mkdir -p ../web
for size in 192 512; do rsvg-convert -w $size -h $size app_icon.svg -o ../web/icon-$size.png; done
rsvg-convert -w 512 -h 512 web/icon_maskable.svg -o ../web/icon-maskable-512.png
rsvg-convert -w 180 -h 180 app_icon.svg -o ../web/apple-touch-icon.png
rm -f "$conf"
