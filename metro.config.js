// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('woff2');

// Each icon family the app imports is a subset of its glyphs (written by scripts/webFonts.ts): the
// web build draws them from fonts its page declares, phones bundle TrueType subsets, so neither
// ships whole fonts (2.2 MB) and glyph tables for a few dozen icons. The imports in the code stay
// the usual ones.
const ICON_FAMILIES = require('./scripts/web/iconFamilies.json');
const iconSubsets = (folder) =>
  Object.fromEntries(
    ICON_FAMILIES.map((family) => [
      `@expo/vector-icons/${family}`,
      path.join(__dirname, 'src/ui/icons', folder, `${family}.ts`),
    ]),
  );
const webIcons = iconSubsets('web');
const phoneIcons = iconSubsets('native');

// In the browser the navigation library's colour package is the few calls it makes, on React Native
// for Web's own colour parser: see src/ui/web/navigationColor.ts for why and what it saved.
const webOnly = { color: path.join(__dirname, 'src/ui/web/navigationColor.ts') };

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = (platform === 'web' ? webIcons : phoneIcons)[moduleName];
  if (subset) return { type: 'sourceFile', filePath: subset };
  const webFile = platform === 'web' ? webOnly[moduleName] : undefined;
  if (webFile) return { type: 'sourceFile', filePath: webFile };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
