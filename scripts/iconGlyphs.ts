/**
 * Finds every icon glyph the app names, per icon family, so that the web build can ship only
 * those glyphs.
 *
 * A glyph is found by its type, not by the shape of the code that names it: any expression that
 * TypeScript checks against a family's glyph-name union (the `name` of `<MaterialIcons>`, a
 * prop typed as a glyph name such as the header's `endIcon`, a field of a typed record) adds the
 * string literals of its own type. So `name="menu"`, `name={shown ? 'visibility' : 'visibility-off'}`
 * and `endIcon="notifications"` are all found, and a new glyph cannot be left out by accident.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

export const REPO = path.resolve(__dirname, '..');
const VECTOR_ICONS = path.join(
  REPO,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/**
 * The icon families that the web build serves as subsets (metro.config.js reads the same list).
 * Each one's glyph map and font file carry its name in @expo/vector-icons.
 */
export const FAMILY_NAMES: string[] = JSON.parse(
  readFileSync(path.join(REPO, 'scripts/web/iconFamilies.json'), 'utf8'),
);
export type IconFamily = string;

export function fullGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(path.join(VECTOR_ICONS, 'glyphmaps', `${family}.json`), 'utf8'));
}

export function fullFontFile(family: IconFamily): string {
  return path.join(VECTOR_ICONS, 'Fonts', `${family}.ttf`);
}

/** The @expo/vector-icons families that the app's sources import, by module name. */
export function familiesImportedInApp(srcDir = path.join(REPO, 'src')): string[] {
  const families = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/['"]@expo\/vector-icons(?:\/(\w+))?['"]/g)) {
      families.add(match[1] ?? '(the whole package)');
    }
  }
  return [...families].filter((f) => f !== 'createIconSet').sort();
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(path.sep).includes('test'))
    .map((file) => path.join(dir, file));
}

/** Glyph names as a set per family, and which family a union of exactly those names is. */
class FamilyIndex {
  private readonly sets = new Map<IconFamily, Set<string>>();

  constructor() {
    for (const family of FAMILY_NAMES) {
      this.sets.set(family, new Set(Object.keys(fullGlyphMap(family))));
    }
  }

  has(family: IconFamily, name: string): boolean {
    return this.sets.get(family)!.has(name);
  }

  /** The family whose whole glyph-name union `type` is (or contains, with undefined/null). */
  familyOf(type: ts.Type): IconFamily | null {
    if (!type.isUnion()) return null;
    const names = type.types
      .filter((t) => t.isStringLiteral())
      .map((t) => (t as ts.StringLiteralType).value);
    if (names.length < 50) return null;
    for (const [family, set] of this.sets) {
      if (names.length === set.size && names.every((name) => set.has(name))) return family;
    }
    return null;
  }
}

function stringLiteralsOf(type: ts.Type): string[] {
  if (type.isStringLiteral()) return [type.value];
  if (type.isUnion()) return type.types.flatMap(stringLiteralsOf);
  return [];
}

/** The glyphs named in the app's sources (tests left out), per family, sorted. */
export function glyphsUsedInApp(srcDir = path.join(REPO, 'src')): Record<IconFamily, string[]> {
  const index = new FamilyIndex();
  const found = new Map<IconFamily, Set<string>>(FAMILY_NAMES.map((f) => [f, new Set()]));

  const configFile = ts.readConfigFile(path.join(REPO, 'tsconfig.json'), ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, REPO);
  const files = sourceFiles(srcDir);
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();

  const visit = (node: ts.Node) => {
    if (ts.isExpression(node) && !ts.isJsxElement(node) && !ts.isJsxSelfClosingElement(node)) {
      const contextual = checker.getContextualType(node);
      const family = contextual ? index.familyOf(contextual) : null;
      if (family) {
        const own = checker.getTypeAtLocation(node);
        // An expression typed as the whole union (a prop passed on) names no glyph itself.
        if (index.familyOf(own) === null) {
          for (const name of stringLiteralsOf(own)) {
            if (index.has(family, name)) found.get(family)!.add(name);
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source) visit(source);
  }
  return Object.fromEntries(
    FAMILY_NAMES.map((family) => [family, [...found.get(family)!].sort()]),
  ) as Record<IconFamily, string[]>;
}
