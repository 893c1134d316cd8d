/* global __dirname, Buffer */
/**
 * Cuts the Material Community icon font and its name table down to the icons the app can draw:
 * every string in the app's code, and in the kit's components, that names an icon. Run by the
 * Metro config before each build, so that an icon named later is in the next build; its output
 * is committed for Jest and for a clean clone. `--check` fails when the files are out of date.
 */
const { readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_FONT = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
const FULL_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');

const APP_DIRS = ['app', 'components', 'constants', 'platform', 'theme', 'utils'];
const KIT_DIR = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'src',
  'components',
);
const OUT_DIR = path.join(ROOT, 'assets', 'icons');
const OUT_MAP = path.join(OUT_DIR, 'appIcons.json');

function sourceFiles(dir, found = []) {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') sourceFiles(file, found);
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) {
      found.push(file);
    }
  }
  return found;
}

/** Every plain string of a file, comments left out. */
function stringsIn(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const strings = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      strings.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return strings;
}

const fullGlyphMap = () => JSON.parse(readFileSync(FULL_MAP, 'utf8'));

/** The icon names found in the code, sorted. */
function iconNamesInCode(glyphMap = fullGlyphMap()) {
  const dirs = [...APP_DIRS.map((d) => path.join(ROOT, d)), KIT_DIR];
  const names = new Set();
  for (const file of dirs.flatMap((d) => sourceFiles(d))) {
    for (const s of stringsIn(file)) if (Object.hasOwn(glyphMap, s)) names.add(s);
  }
  return [...names].sort();
}

/** [file name, bytes] of the cut table and fonts. */
async function iconFiles() {
  const glyphMap = fullGlyphMap();
  const names = iconNamesInCode(glyphMap);
  const table = Object.fromEntries(names.map((n) => [n, glyphMap[n]]));
  const text = names.map((n) => String.fromCodePoint(glyphMap[n])).join('');
  const font = readFileSync(FULL_FONT);
  const cut = (targetFormat) => subsetFont(font, text, { targetFormat, noHinting: true });
  return [
    ['appIcons.json', Buffer.from(`${JSON.stringify(table, null, 2)}\n`)],
    ['appIcons.ttf', await cut('truetype')],
    ['appIcons.woff2', await cut('woff2')],
  ];
}

async function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [name, bytes] of await iconFiles()) {
    const file = path.join(OUT_DIR, name);
    if (existsSync(file) && readFileSync(file).equals(bytes)) continue;
    if (check) stale.push(name);
    else writeFileSync(file, bytes);
  }
  if (stale.length > 0) {
    console.error(`Out of date, run node scripts/icons.js: ${stale.join(', ')}`);
    process.exit(1);
  }
}

module.exports = { iconNamesInCode, fullGlyphMap, OUT_MAP };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
