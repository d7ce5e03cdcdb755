#!/usr/bin/python3
"""The web's WOFF2 files, written by generate-fonts.sh (run that, not this).

Arguments: the Unicode ranges every face keeps, then one "name source [split]" entry per face. A face marked
"split" becomes two files with the same glyphs as its whole face: `<name>.woff2` holds the Latin text the app and its
content are written in, `<name>-rest.woff2` everything else; the browser fetches the second only for text that needs
one of its characters. webRanges.ts declares each file's `unicode-range`: the second's is what it holds; the first's
is every other character, so that, as with the whole face, the browser tries the face first for every character
(Chromium draws some missing ones with the face's own glyphs, e.g. U+2011 with the hyphen).
Output depends only on the sources and fontTools (Debian's 4.38): the same inputs give the same bytes.
"""

import sys

from fontTools import subset
from fontTools.ttLib import TTFont

OUT = 'src/assets/fonts'

# The usual "latin" range of web fonts. Every character of the app's own texts and of its seed content is in it.
CORE = (
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+2074,'
    'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
)
# Combining marks go in both files: a mark is drawn from the file that holds the letter it sits on.
MARKS = {0x0304, 0x0308, 0x0329}
# The letters FreeType's auto-hinter (Chromium on Linux) measures a Latin face by. The second file holds them too,
# undeclared, so that its glyphs snap to the same heights as the whole face's.
MEASURED = {ord(c) for c in 'THEZOCQSLUfijkdbhxzroescpqgy'}

# No hinting, as for every file here; the long description (name 10) is never shown.
# The copyright, licence and trademark records stay.
WEB = ['--no-hinting', '--desubroutinize', '--name-languages=*', '--flavor=woff2']
WEB_NAMES = '--name-IDs=0,1,2,3,4,5,6,7,8,9,11,12,13,14,15,16,17,18,19,20,21,22,23,24,25'


def parse_ranges(text):
    points = set()
    for part in text.split(','):
        low, _, high = part.strip().removeprefix('U+').partition('-')
        points.update(range(int(low, 16), int(high or low, 16) + 1))
    return points


def runs(points):
    found = []
    for point in sorted(points):
        if found and found[-1][1] == point - 1:
            found[-1][1] = point
        else:
            found.append([point, point])
    return found


def css_ranges(spans):
    return ','.join(f'U+{a:04X}' if a == b else f'U+{a:04X}-{b:04X}' for a, b in spans)


def all_but(points):
    """The runs of every Unicode codepoint outside `points`."""
    spans, start = [], 0
    for low, high in runs(points):
        if low > start:
            spans.append([start, low - 1])
        start = high + 1
    return spans + [[start, 0x10FFFF]] if start <= 0x10FFFF else spans


def characters(path):
    return set(TTFont(path).getBestCmap())


def write(source, points, output, names):
    unicodes = ','.join(f'{point:04X}' for point in sorted(points))
    subset.main([source, f'--unicodes={unicodes}', *WEB, names, f'--output-file={output}'])


def main(kept, entries):
    kept = parse_ranges(kept)
    core = parse_ranges(CORE)
    ranges = {}
    for entry in entries:
        name, source, *mode = entry.split(' ')
        whole = characters(source) & kept
        if mode != ['split']:
            write(source, whole, f'{OUT}/{name}.woff2', '--name-IDs=*')
            continue
        first, rest = whole & core, (whole - core) | (whole & MARKS)
        write(source, first, f'{OUT}/{name}.woff2', WEB_NAMES)
        write(source, rest | (whole & MEASURED), f'{OUT}/{name}-rest.woff2', WEB_NAMES)
        ranges[name] = (css_ranges(all_but(rest - first)), css_ranges(runs(rest)))

    lines = [
        '// Written by scripts/generate-fonts.sh: the unicode-range of each web file of a split face.',
        'export const webRanges = {',
    ]
    for name, (first, rest) in ranges.items():
        lines += [f"  '{name}': [", f"    '{first}',", f"    '{rest}',", '  ],']
    lines += ['} as const;', '']
    with open(f'{OUT}/webRanges.ts', 'w') as out:
        out.write('\n'.join(lines))


if __name__ == '__main__':
    main(sys.argv[1], sys.argv[2:])
