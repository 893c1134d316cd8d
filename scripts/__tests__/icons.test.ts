/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { iconUses } from '@/test/iconUses';
import glyphMap from '@/assets/icons/appIcons.json';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Matches the folder list of scripts/icons.js, which also reads the kit's components. The cut set
 * can therefore hold names these folders never use. A folder added to only one of the lists makes
 * the two disagree.
 */
const APP_DIRS = ['app', 'components', 'constants', 'platform', 'theme', 'utils'];
const shipped = new Set(Object.keys(glyphMap));

/**
 * The recursive listing gives paths relative to `dir`, so the `__tests__` filter works at any
 * depth; the last step joins them to `dir` again for reading.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('__tests__') && !/\.test\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));

describe('the icons the code names', () => {
  const files = APP_DIRS.flatMap((d) => sourceFiles(path.join(ROOT, d)));
  const found = files.map((f) => iconUses(path.relative(ROOT, f), readFileSync(f, 'utf8')));

  it('are all in the cut icon set', () => {
    const uses = found.flatMap((f) => f.uses);
    // The screens name icons in a few dozen places; none found means the reading is broken.
    expect(uses.length).toBeGreaterThan(20);
    expect(uses.filter((u) => !shipped.has(u.name))).toEqual([]);
  });

  it('are written out, so that the build finds them', () => {
    expect(found.flatMap((f) => f.problems)).toEqual([]);
  });

  it.each([
    ['<IconButton icon="rocket-launch" />', ['rocket-launch']],
    ["<Icon source={open ? 'chevron-up' : 'kite'} size={3} />", ['chevron-up', 'kite']],
    ["const tiles = [{ label: 'x', icon: 'kite' }];", ['kite']],
    ["const tiles = [{ icon: require('./a.svg') }];", []],
    ['<Image source="logo" />', []],
  ])('reads %s', (code, names) => {
    const { uses } = iconUses('x.tsx', code);
    expect(uses.map((u) => u.name)).toEqual(names);
    // Of the sample names only `chevron-up` is expected in the cut set: ['chevron-up', 'kite']
    // leaves ['kite'] on both sides. Should the app start to use `kite` or `rocket-launch`, this
    // line fails and the sample needs another name.
    expect(names.filter((n) => !shipped.has(n))).toEqual(names.filter((n) => n !== 'chevron-up'));
  });

  it('flags a name built at run time', () => {
    const { problems } = iconUses('x.tsx', '<IconButton icon={`camera-${state}`} />');
    expect(problems).toEqual(['x.tsx:1: icon name built at run time']);
  });

  it('holds only names of the full set, with their code points', () => {
    const full = JSON.parse(
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
        'utf8',
      ),
    ) as Record<string, number>;
    // A name the full set lacks reads as undefined there, so it fails here just as a changed code
    // point does.
    for (const [name, code] of Object.entries(glyphMap)) expect(full[name]).toBe(code);
    expect(shipped.size).toBeLessThan(200);
  });
});

describe('generated font files', () => {
  // Each script runs in a Node process of its own, where a non-zero exit makes `execFileSync`
  // throw. With `--check` the scripts list stale files instead of rewriting them.
  it.each(['icons', 'fonts'])('%s match what their script writes from the packages', (script) => {
    // Fails (exit status 1) when a file was edited by hand or the code named a new icon.
    expect(() =>
      execFileSync(process.execPath, [path.join(ROOT, 'scripts', `${script}.js`), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
