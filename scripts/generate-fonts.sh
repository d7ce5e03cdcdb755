#!/usr/bin/env bash
# Builds the app's font files from open fonts: a TrueType file per family for phones and WOFF2 files for the
# web (generate-web-fonts.py), subset to Latin, under src/assets/fonts/. The output is committed; run this only to
# change the fonts.
# Needs Debian's fonttools, python3-brotli and fonts-lato (apt-get install fonttools python3-brotli fonts-lato)
# and the @fontsource packages of package.json.
set -euo pipefail
cd "$(dirname "$0")/.."

out=src/assets/fonts
fs=node_modules/@fontsource
lato=/usr/share/fonts/truetype/lato
# Basic Latin, Latin-1, Latin Extended-A, general punctuation and a few signs.
unicodes='U+0000-00FF,U+0100-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'

command -v pyftsubset >/dev/null || { echo "pyftsubset missing: apt-get install fonttools python3-brotli" >&2; exit 1; }
[ -d "$lato" ] || { echo "Lato 2.0 missing: apt-get install fonts-lato" >&2; exit 1; }

# file name in the app <- source font
fonts=(
  # Gotham Rounded is commercial; Nunito is the open rounded sans standing in under its family names.
  "GothamRounded-BookItalic $fs/nunito/files/nunito-latin-400-italic.woff2"
  "GothamRounded-Light $fs/nunito/files/nunito-latin-300-normal.woff2"
  "GothamRounded-Medium $fs/nunito/files/nunito-latin-500-normal.woff2"
  "GothamRounded-Bold $fs/nunito/files/nunito-latin-700-normal.woff2"
  # Lato 2.0 (Debian) has the Medium and Semibold weights that the web packages lack. Its web files are split in
  # two by character range; the @fontsource files are already the web's Latin subset.
  "Lato-Regular $lato/Lato-Regular.ttf split"
  "Lato-Medium $lato/Lato-Medium.ttf split"
  "Lato-SemiBold $lato/Lato-Semibold.ttf split"
  "Lato-Bold $lato/Lato-Bold.ttf split"
  "Courgette-Regular $fs/courgette/files/courgette-latin-400-normal.woff2"
  "PlayfairDisplay-Regular $fs/playfair-display/files/playfair-display-latin-400-normal.woff2"
  "STIXTwoText-Medium $fs/stix-two-text/files/stix-two-text-latin-500-normal.woff2"
)

mkdir -p "$out"
# Only the layout features a browser or a phone applies by itself (kerning, ligatures, marks): the styles turn on no
# others, and the alternates that only those reach (old-style and tabular figures, stylistic sets, superiors) made
# Lato's files a third larger.
for entry in "${fonts[@]}"; do
  read -r name source _ <<<"$entry"
  pyftsubset "$source" --unicodes="$unicodes" --no-hinting --desubroutinize --name-IDs='*' --name-languages='*' \
    --output-file="$out/$name.ttf"
done
# The python that pyftsubset runs on is the one with fontTools.
"$(head -1 "$(command -v pyftsubset)" | cut -c3-)" scripts/generate-web-fonts.py "$unicodes" "${fonts[@]}"
ls -l "$out"
