// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('woff2');

// In the web build each icon family the app imports is a subset of its glyphs (written by
// scripts/webFonts.ts), so a page loads a few hundred bytes of font instead of whole fonts and
// glyph tables. Phones keep the full fonts. The imports in the code stay the usual ones.
const WEB_ICON_FAMILIES = require('./scripts/web/iconFamilies.json');
// The UI kit asks for its family under the older package name too.
const webIcons = Object.fromEntries(
  WEB_ICON_FAMILIES.flatMap((family) => {
    const subset = path.join(__dirname, 'src/ui/icons/web', `${family}.ts`);
    return [
      [`@expo/vector-icons/${family}`, subset],
      [`react-native-vector-icons/${family}`, subset],
    ];
  }),
);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webIcons[moduleName]) {
    return { type: 'sourceFile', filePath: webIcons[moduleName] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
