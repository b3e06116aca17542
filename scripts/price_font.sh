#!/bin/sh
# Makes assets/fonts/price_bold.woff2: the membership screens' price face, a subset of Noto Sans
# CJK SC Bold (SIL Open Font License 1.1, assets/fonts/OFL.txt) holding only what those screens
# draw in it: the digits, ¥, a few signs, "VIP", "元/年" and "支付成功". Run it again (from the
# repository's root) when they draw a new character. It needs Debian's font and font tools, and
# unpacks them in a scratch folder rather than installing them.
set -eu
CHARS='0123456789¥￥.,/-VIP元年支付成功'
out="$(pwd)/assets/fonts/price_bold.woff2"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
cd "$work"
apt-get download fonts-noto-cjk python3-fonttools python3-brotli >/dev/null
for deb in ./*.deb; do dpkg-deb -x "$deb" root; done
PYTHONPATH="$work/root/usr/lib/python3/dist-packages" python3 -m fontTools.subset \
  root/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc --font-number=2 \
  --text="$CHARS" --layout-features='*' --name-IDs='*' --flavor=woff2 --output-file="$out"
echo "wrote $out ($(wc -c <"$out") bytes)"
