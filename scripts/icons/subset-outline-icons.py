#!/usr/bin/env python3
"""Cuts the few community-set glyphs the shopper's bottom bar draws out of the 1.3 MB
MaterialCommunityIcons font, into assets/fonts/BarOutlineIcons.ttf (a few KiB), so the bar can
show them without the whole font on the start path. The glyph names and code points stay the
community set's own (src/features/user/screens/main/barOutlineIcons.ts lists them).

Run after changing that list (needs fontTools: pip install fonttools):
  python3 scripts/icons/subset-outline-icons.py
"""
import json
import os
import re

from fontTools import subset

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
VENDOR = os.path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons')
SOURCE = os.path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf')
GLYPHS = os.path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json')
LIST = os.path.join(ROOT, 'src/features/user/screens/main/barOutlineIcons.ts')
OUT = os.path.join(ROOT, 'assets/fonts/BarOutlineIcons.ttf')


def main() -> None:
    listed = re.findall(r"'([a-z-]+)': 0x([0-9a-f]+)", open(LIST, encoding='utf8').read())
    glyphs = json.load(open(GLYPHS, encoding='utf8'))
    for name, code in listed:
        if glyphs.get(name) != int(code, 16):
            raise SystemExit(f'{name}: the list says 0x{code}, the community set 0x{glyphs.get(name, 0):x}')
    codes = [int(code, 16) for _, code in listed]
    options = subset.Options()
    options.drop_tables += ['FFTM']
    options.name_IDs = ['*']
    font = subset.load_font(SOURCE, options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codes)
    subsetter.subset(font)
    subset.save_font(font, OUT, options)
    print(f'{OUT}: {len(codes)} glyphs, {os.path.getsize(OUT)} bytes')


if __name__ == '__main__':
    main()
