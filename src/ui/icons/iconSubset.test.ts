import { readFileSync } from 'fs';
import path from 'path';

import {
  FAMILY_NAMES,
  familiesImportedInApp,
  fullGlyphMap,
  glyphsUsedInApp,
} from '../../../scripts/iconGlyphs';

const subsetMap = (family: string): Record<string, number> =>
  JSON.parse(readFileSync(path.join(__dirname, 'subset', `${family}.json`), 'utf8'));

// Both the web build and the phones draw icons from subset fonts; a glyph missing from the web's
// shows as "?", from the phones' as nothing.
describe('the icon subsets', () => {
  const used = glyphsUsedInApp();

  it('finds the glyphs named directly, through a typed prop and through a conditional', () => {
    expect(used.MaterialCommunityIcons).toContain('menu');
    expect(used.MaterialIcons).toEqual(
      expect.arrayContaining([
        'keyboard-backspace',
        'notifications',
        'visibility',
        'visibility-off',
      ]),
    );
    // Named in a conditional (the check box).
    expect(used.MaterialCommunityIcons).toEqual(
      expect.arrayContaining(['checkbox-marked', 'checkbox-blank-outline']),
    );
  });

  it.each(FAMILY_NAMES)('%s holds every glyph that src/ names, with its code point', (family) => {
    const full = fullGlyphMap(family);
    const missing = used[family].filter((name) => subsetMap(family)[name] !== full[name]);
    // Fix: npm run fonts:web (npm run build:web does it too), then commit src/ui/icons/subset.
    expect(missing).toEqual([]);
  });

  it.each(FAMILY_NAMES)('%s has the phones’ TrueType subset beside its glyph map', (family) => {
    const font = readFileSync(path.join(__dirname, 'subset', `${family}.ttf`));
    // A TrueType file starts with version 1.0 (0x00010000).
    expect(font.readUInt32BE(0)).toBe(0x00010000);
  });

  it('covers every icon family that src/ imports', () => {
    // A family outside the list would ship whole: add it to scripts/web/iconFamilies.json.
    expect(familiesImportedInApp().filter((f) => !FAMILY_NAMES.includes(f))).toEqual([]);
  });
});
