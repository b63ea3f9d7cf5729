#!/bin/sh
# What Chromium's page receives for each remote code on Wayland: sway's headless back end (the
# same wlroots as Debian's cage, which has no virtual keyboard), raw Linux codes pressed through
# a virtual keyboard with cage's default keymap. Needs sway, gcc, pkg-config, libwayland-dev,
# libxkbcommon-dev and chromium; run as root, it runs the session as nobody (sway refuses root).
set -u
here=$(cd "$(dirname "$0")" && pwd)
work=$(mktemp -d)
trap 'kill "$sway" 2>/dev/null || true; sleep 2; rm -rf "$work" 2>/dev/null || true' EXIT
cd "$work"
wayland-scanner client-header "$here/virtual-keyboard-unstable-v1.xml" virtual-keyboard-client.h
wayland-scanner private-code "$here/virtual-keyboard-unstable-v1.xml" virtual-keyboard.c
gcc -o press_codes "$here/press_codes.c" virtual-keyboard.c -I. $(pkg-config --cflags --libs wayland-client xkbcommon)
cat > page.html <<'HTML'
<!doctype html><title>ready</title><script>
const seen = [];
for (const t of ['keydown', 'keyup']) addEventListener(t, (e) => { seen.push(`${t} ${JSON.stringify(e.key)} ${e.code || '-'} ${e.keyCode}`); document.title = seen.join(';'); e.preventDefault(); });
</script>
HTML
mkdir runtime home
chmod -R a+rX "$work"
as=""
if [ "$(id -u)" = 0 ]; then chown nobody runtime home; as="setpriv --reuid=nobody --regid=nogroup --clear-groups"; fi
chmod 700 runtime
printf 'output HEADLESS-1 resolution 1280x720\nexec chromium --ozone-platform=wayland --user-data-dir=%s/home/profile --no-first-run --app=file://%s/page.html\n' "$work" "$work" > sway.cfg
$as env HOME="$work/home" XDG_RUNTIME_DIR="$work/runtime" WLR_BACKENDS=headless WLR_LIBINPUT_NO_DEVICES=1 WLR_RENDERER=pixman sway -c sway.cfg > sway.log 2>&1 &
sway=$!
sleep 8
title() { $as env XDG_RUNTIME_DIR="$work/runtime" SWAYSOCK="$(ls "$work"/runtime/sway-ipc.*)" swaymsg -t get_tree | grep -o '"name": "key[du].*' | sed 's/^"name": "//; s/\\"/"/g; s/",$//'; }
codes="KEY_UP:103 KEY_DOWN:108 KEY_LEFT:105 KEY_RIGHT:106 KEY_ENTER:28 KEY_OK:352 KEY_SELECT:353 KEY_ESC:1 KEY_BACK:158 KEY_EXIT:174
  KEY_PAGEUP:104 KEY_PAGEDOWN:109 KEY_CHANNELUP:402 KEY_CHANNELDOWN:403 KEY_0:11 KEY_1:2 KEY_9:10 KEY_NUMERIC_0:512 KEY_NUMERIC_9:521
  KEY_RED:398 KEY_GREEN:399 KEY_YELLOW:400 KEY_BLUE:401"
# One keyboard for all: a new keyboard's first press is lost while the client takes its keymap, so
# F1 (59) goes first and after each code, and what comes between two F1s is that code's.
args="59"
for nc in $codes; do args="$args ${nc#*:} 59"; done
$as env XDG_RUNTIME_DIR="$work/runtime" WAYLAND_DISPLAY=wayland-1 ./press_codes $args
sleep 1
title | tr ';' '\n' | awk -v codes="$codes" '
  BEGIN { n = split(codes, list, /[ \n]+/); i = 0; started = 0 }
  /"F1"/ { if ($1 == "keyup") { if (started) { print list[i] ": " (got == "" ? "nothing" : got) } started = 1; i++; got = "" } next }
  started && $1 == "keydown" { got = got (got == "" ? "" : ", ") $2 " " $3 " " $4 }'
