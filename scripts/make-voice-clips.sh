#!/bin/sh
# Speaks the voice clips of the payment announcements into public/static/yuyin/
# with the offline speech synthesiser espeak-ng (Mandarin voice "cmn") and
# encodes them as mp3 with lame. Needs: apt-get install espeak-ng lame.
set -eu
out="$(dirname "$0")/../public/static/yuyin"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
say() {
  espeak-ng -v cmn -s "${3:-150}" -w "$tmp/$1.wav" "$2"
  lame --quiet -m m -b 48 --resample 22.05 "$tmp/$1.wav" "$out/$1.mp3"
}
say 0 零
say 1 一
say 2 二
say 3 三
say 4 四
say 5 五
say 6 六
say 7 七
say 8 八
say 9 九
say shi 十
say bai 百
say qian 千
say wan 万
say spot 点
say start 曜禾坊收款 160
say end 元
ls -l "$out"
