/* global __dirname */
/**
 * Writes the Roboto faces the app draws with, cut to the letters of Spanish texts and of the
 * members' names (Latin, Latin-1, Latin Extended-A and the common punctuation): WOFF2 for the
 * browser, TrueType for the phone. Input is the font package, so the output only changes with
 * it; `--check` fails when the files in assets/fonts differ from what this script writes.
 */
const { mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const FACES = [
  'Roboto_400Regular',
  'Roboto_400Regular_Italic',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Roboto_700Bold_Italic',
];

// Inclusive code point ranges.
const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark
  [0x2212, 0x2212], // minus sign
];

const OUT_DIR = path.join(__dirname, '..', 'assets', 'fonts');

const characters = () =>
  RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

const sourceOf = (face) => {
  const dir = face.replace(/^Roboto_/, '');
  return require.resolve(`@expo-google-fonts/roboto/${dir}/${face}.ttf`);
};

/** The files of one face: [file name, bytes]. */
async function subsetFace(face) {
  const source = readFileSync(sourceOf(face));
  const text = characters();
  // Hinting only helps low-resolution screens; phones draw these at two or three times that.
  const cut = (targetFormat) => subsetFont(source, text, { targetFormat, noHinting: true });
  return [
    [`${face}.woff2`, await cut('woff2')],
    [`${face}.ttf`, await cut('truetype')],
  ];
}

async function main() {
  const check = process.argv.includes('--check');
  mkdirSync(OUT_DIR, { recursive: true });
  const stale = [];
  for (const face of FACES) {
    for (const [name, bytes] of await subsetFace(face)) {
      const file = path.join(OUT_DIR, name);
      const same = existsSync(file) && readFileSync(file).equals(bytes);
      if (same) continue;
      if (check) stale.push(name);
      else writeFileSync(file, bytes);
    }
  }
  if (stale.length > 0) {
    console.error(`Out of date, run node scripts/fonts.js: ${stale.join(', ')}`);
    process.exit(1);
  }
}

module.exports = { FACES, RANGES, characters, subsetFace, OUT_DIR };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
