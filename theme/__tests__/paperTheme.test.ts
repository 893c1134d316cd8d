/*
 * Pins the theme to literal tables and checks that what it does not override still equals the MD3
 * light theme. The tables drive one test per row, and the colour table also serves as the full
 * list of permitted roles. The dropdown styles are then built from the same theme and compared
 * with literal values, so a change to a colour they use has to be made in both places.
 */
import { MD3LightTheme, type MD3TypescaleKey } from 'react-native-paper';

import { getDropdownPaperStyles } from '../getDropdownPaperStyles';
import { paperTheme } from '../paperTheme';

/**
 * Values are compared as exact strings, so letter case and the spaces inside rgba() count. The
 * disabled roles are onSurface #141414, which is 20, 20, 20, at 12% and 38% opacity.
 */
const colourTable: [string, string][] = [
  ['primary', '#68389F'],
  ['onPrimary', '#FFFFFF'],
  ['primaryContainer', '#DCB5F5'],
  ['onPrimaryContainer', '#1D0A4C'],
  ['secondary', '#512888'],
  ['onSecondary', '#FFFFFF'],
  ['secondaryContainer', '#EED9FA'],
  ['onSecondaryContainer', '#2A115C'],
  ['tertiary', '#005BB6'],
  ['onTertiary', '#FFFFFF'],
  ['tertiaryContainer', '#94D5F7'],
  ['onTertiaryContainer', '#001A57'],
  ['error', '#BC3C18'],
  ['onError', '#FFFFFF'],
  ['errorContainer', '#F8C7A1'],
  ['onErrorContainer', '#5A040A'],
  ['background', '#F5F5F5'],
  ['onBackground', '#141414'],
  ['surface', '#FFFFFF'],
  ['onSurface', '#141414'],
  ['surfaceVariant', '#F5F5F5'],
  ['onSurfaceVariant', '#4A4A4A'],
  ['outline', '#B3B3B3'],
  ['outlineVariant', '#D4D4D4'],
  ['shadow', '#000000'],
  ['scrim', '#000000'],
  ['inverseSurface', '#292929'],
  ['inverseOnSurface', '#FFFFFF'],
  ['inversePrimary', '#BB8AE2'],
  ['surfaceDisabled', 'rgba(20, 20, 20, 0.12)'],
  ['onSurfaceDisabled', 'rgba(20, 20, 20, 0.38)'],
  ['backdrop', 'rgba(0, 0, 0, 0.4)'],
  ['success', '#1EB223'],
  ['onSuccess', '#FFFFFF'],
  ['info', '#005BB6'],
  ['onInfo', '#FFFFFF'],
  ['warning', '#C1A503'],
  ['onWarning', '#000000'],
];

/**
 * Kept apart because elevation is a nested object inside colors, not a colour string.
 */
const elevationTable: [string, string][] = [
  ['level0', 'transparent'],
  ['level1', '#FCFAFD'],
  ['level2', '#F8F4FB'],
  ['level3', '#F4EEF9'],
  ['level4', '#F0E8F7'],
  ['level5', '#ECE2F5'],
];

/**
 * The template literal type turns the enum into its string values, which lets the rows use plain
 * strings. The variant called default is absent here and is checked separately below.
 */
const fontTable: [`${MD3TypescaleKey}`, string][] = [
  ['bodyLarge', 'Roboto_400Regular'],
  ['bodyMedium', 'Roboto_400Regular'],
  ['bodySmall', 'Roboto_400Regular'],
  ['labelLarge', 'Roboto_500Medium'],
  ['labelMedium', 'Roboto_500Medium'],
  ['labelSmall', 'Roboto_500Medium'],
  ['displayLarge', 'Roboto_700Bold'],
  ['displayMedium', 'Roboto_700Bold'],
  ['displaySmall', 'Roboto_700Bold'],
  ['headlineLarge', 'Roboto_700Bold'],
  ['headlineMedium', 'Roboto_700Bold'],
  ['headlineSmall', 'Roboto_700Bold'],
  ['titleLarge', 'Roboto_700Bold'],
  ['titleMedium', 'Roboto_700Bold'],
  ['titleSmall', 'Roboto_700Bold'],
];

describe('paperTheme', () => {
  // The cast allows lookup by a plain string; a role missing from the theme reads as undefined and
  // fails the row.
  it.each(colourTable)('colour %s is %s', (role, value) => {
    expect((paperTheme.colors as Record<string, unknown>)[role]).toBe(value);
  });

  it.each(elevationTable)('elevation %s is %s', (level, value) => {
    expect((paperTheme.colors.elevation as Record<string, string>)[level]).toBe(value);
  });

  // Both lists are sorted, so order is free, but a duplicate row fails. Roles spread in from
  // MD3LightTheme count too: one added by the library fails here until it gets a row.
  it('sets no colour role beyond the table', () => {
    const roles = Object.keys(paperTheme.colors).filter((role) => role !== 'elevation');
    expect(roles.sort()).toEqual(colourTable.map(([role]) => role).sort());
  });

  // Blanking fontFamily on both sides leaves only size, weight, line height and letter spacing to
  // compare, so a metric changed by accident fails.
  it.each(fontTable)('%s is drawn with %s and keeps the MD3 metrics', (variant, face) => {
    const font = paperTheme.fonts[variant as MD3TypescaleKey] as Record<string, unknown>;
    const base = MD3LightTheme.fonts[variant as MD3TypescaleKey] as Record<string, unknown>;
    expect(font.fontFamily).toBe(face);
    expect({ ...font, fontFamily: undefined }).toEqual({ ...base, fontFamily: undefined });
  });

  // dark and isV3 are pinned to literals; the others follow whatever the installed library
  // defines.
  it('keeps the MD3 light defaults outside fonts and colours', () => {
    expect(paperTheme.fonts.default).toEqual(MD3LightTheme.fonts.default);
    expect(paperTheme.dark).toBe(false);
    expect(paperTheme.isV3).toBe(true);
    expect(paperTheme.roundness).toBe(MD3LightTheme.roundness);
    expect(paperTheme.animation).toEqual(MD3LightTheme.animation);
  });
});

describe('getDropdownPaperStyles', () => {
  // toMatchObject tolerates extra keys in dropdownStyle, while toEqual below makes the other four
  // styles exact.
  it('draws the dropdown as an outlined field in the theme colours', () => {
    const styles = getDropdownPaperStyles(paperTheme);
    expect(styles.dropdownStyle).toMatchObject({
      borderWidth: 1,
      borderColor: '#B3B3B3',
      borderRadius: 4,
      height: 48,
      minHeight: 48,
      paddingHorizontal: 14,
      paddingVertical: 0,
      backgroundColor: '#F5F5F5',
      marginBottom: 0,
    });
    // The colours below come from onSurfaceVariant (#4A4A4A) and onSurface (#141414).
    expect(styles.dropdownIconStyle).toEqual({ top: 20 });
    expect(styles.placeholderStyle).toEqual({ color: '#4A4A4A', fontSize: 16 });
    expect(styles.labelStyle).toEqual({ color: '#4A4A4A', fontSize: 12 });
    expect(styles.selectedItemStyle).toEqual({ fontSize: 16, color: '#141414' });
  });
});
