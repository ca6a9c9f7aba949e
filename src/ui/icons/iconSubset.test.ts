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

// The web build draws icons from subset fonts; a glyph missing from them shows as "?".
describe('the web icon subsets', () => {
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
    // Drawn by the UI kit itself (check boxes).
    expect(used.MaterialCommunityIcons).toContain('checkbox-marked');
  });

  it.each(FAMILY_NAMES)('%s holds every glyph that src/ names, with its code point', (family) => {
    const full = fullGlyphMap(family);
    const missing = used[family].filter((name) => subsetMap(family)[name] !== full[name]);
    // Fix: npm run fonts:web (npm run build:web does it too), then commit src/ui/icons/subset.
    expect(missing).toEqual([]);
  });

  it('covers every icon family that src/ imports', () => {
    // A family outside the list would ship whole: add it to scripts/web/iconFamilies.json.
    expect(familiesImportedInApp().filter((f) => !FAMILY_NAMES.includes(f))).toEqual([]);
  });
});
