#!/usr/bin/python3
"""The web's WOFF2 files, written by generate-fonts.sh (run that, not this).

Arguments: the Unicode ranges every face keeps, then one "name source [split]" entry per face. A face marked
"split" becomes two files with the same glyphs as its whole face: `<name>.woff2` holds the Latin text the app and its
content are written in, `<name>-rest.woff2` everything else; the browser fetches the second only for text that needs
one of its characters. webRanges.ts declares each file's `unicode-range`: the second's is what it holds; the first's
is every other character, so that, as with the whole face, the browser tries the face first for every character
(Chromium draws some missing ones with the face's own glyphs, e.g. U+2011 with the hyphen).
Every web file keeps only what a browser can reach in this app's pages (lang="en", no font-feature-settings): the
default features' rules for English and for no other language, the automatic fractions' forms of the digits alone,
and no STAT table or names beyond the notices. A page draws each text exactly as with the whole face.
Output depends only on the sources and fontTools (Debian's 4.38): the same inputs give the same bytes.
"""

import sys
import unicodedata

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

# No hinting, as for every file here. Of the names, only the family and version records a sanitizer asks for and the
# copyright, trademark and licence notices (the OFL asks for them) stay: nothing on the web shows the others.
OPTIONS = {
    'hinting': False,
    'desubroutinize': True,
    'name_IDs': [0, 1, 2, 4, 5, 6, 7, 13, 14],
    'name_languages': ['*'],
    'flavor': 'woff2',
}
# Read only by system font menus.
NEVER_READ = ['STAT']
# The page is always lang="en": layout rules for other languages never apply (English has none of its own).
LANGUAGES = {'ENG '}
# A browser applies these only by itself around U+2044 (automatic fractions), and then only to the decimal digits
# next to it and to the slash.
FRACTIONS = {'frac', 'numr', 'dnom'}


def lookups_under(table, features):
    """The lookups the given features reach, with those their contextual rules call."""
    records = table.FeatureList.FeatureRecord
    found = {i for record in records if record.FeatureTag in features for i in record.Feature.LookupListIndex}
    pending = list(found)
    while pending:
        for sub in table.LookupList.Lookup[pending.pop()].SubTable:
            sub = getattr(sub, 'ExtSubTable', sub)
            for called in nested_lookups(sub):
                if called not in found:
                    found.add(called)
                    pending.append(called)
    return found


def nested_lookups(sub):
    rules = [sub]
    for rule_sets in ('SubRuleSet', 'SubClassSet', 'ChainSubRuleSet', 'ChainSubClassSet'):
        for rule_set in filter(None, getattr(sub, rule_sets, None) or []):
            for name in ('SubRule', 'SubClassRule', 'ChainSubRule', 'ChainSubClassRule'):
                rules += getattr(rule_set, name, None) or []
    return [record.LookupListIndex for rule in rules for record in getattr(rule, 'SubstLookupRecord', None) or []]


def keep_english_rules(font):
    for tag in ('GSUB', 'GPOS'):
        if tag in font and font[tag].table.ScriptList:
            for script in font[tag].table.ScriptList.ScriptRecord:
                kept = [record for record in script.Script.LangSysRecord if record.LangSysTag in LANGUAGES]
                script.Script.LangSysRecord, script.Script.LangSysCount = kept, len(kept)


def keep_reachable_fractions(font, points, features):
    """Trims the single substitutions only automatic fractions reach to the digits, the slash and their forms."""
    if 'GSUB' not in font:
        return
    table = font['GSUB'].table
    only = lookups_under(table, FRACTIONS) - lookups_under(table, set(features) - FRACTIONS)
    kinds = {table.LookupList.Lookup[i].LookupType for i in only}
    # Contextual rules (6) only call other lookups; any other kind would need its own trimming.
    assert kinds <= {1, 6}, f'automatic fractions through lookup types {kinds}'
    cmap = font.getBestCmap()
    reached = {cmap[c] for c in points if c in cmap and (c == 0x2044 or unicodedata.category(chr(c)) == 'Nd')}
    singles = [sub for i in sorted(only) for sub in table.LookupList.Lookup[i].SubTable if sub.LookupType == 1]
    while more := {out for sub in singles for glyph, out in sub.mapping.items() if glyph in reached} - reached:
        reached |= more
    for sub in singles:
        if not sub.mapping.keys() <= reached:
            sub.mapping = {glyph: out for glyph, out in sub.mapping.items() if glyph in reached}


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


def write(source, points, output):
    options = subset.Options(**OPTIONS)
    options.drop_tables += NEVER_READ
    font = subset.load_font(source, options, dontLoadGlyphNames=True)
    keep_english_rules(font)
    keep_reachable_fractions(font, points, options.layout_features)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=points)
    subsetter.subset(font)
    subset.save_font(font, output, options)


def main(kept, entries):
    kept = parse_ranges(kept)
    core = parse_ranges(CORE)
    ranges = {}
    for entry in entries:
        name, source, *mode = entry.split(' ')
        whole = characters(source) & kept
        if mode != ['split']:
            write(source, whole, f'{OUT}/{name}.woff2')
            continue
        first, rest = whole & core, (whole - core) | (whole & MARKS)
        write(source, first, f'{OUT}/{name}.woff2')
        write(source, rest | (whole & MEASURED), f'{OUT}/{name}-rest.woff2')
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
