/*
 * Checks both ways the icon can be drawn: directly as a glyph when the font is loaded, and through
 * the kit's icon when it is not. The mocked `isLoaded` picks the way, so each test sets it before
 * rendering.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import CardIcon from '../CardIcon';
import glyphMap from '@/assets/icons/appIcons.json';
import { paperTheme } from '@/theme/paperTheme';

// Only these two functions are replaced; the rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const isLoaded = jest.mocked(Font.isLoaded);
const loadAsync = jest.mocked(Font.loadAsync);

describe('CardIcon', () => {
  it('draws the glyph in the icon font, in the primary colour, hidden from the screen reader', () => {
    isLoaded.mockReturnValue(true);
    render(<CardIcon name="calendar" />);
    const glyph = screen.getByText(String.fromCodePoint(glyphMap.calendar), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'app-icons',
      fontSize: 20,
      color: paperTheme.colors.primary,
    });
    // Queries skip hidden elements by default, so finding the glyph above and not here shows that
    // it is hidden from the screen reader.
    expect(screen.queryByText(String.fromCodePoint(glyphMap.calendar))).toBeNull();
  });

  it('leaves the drawing to the kit’s icon, which loads the font, until the font is in', async () => {
    isLoaded.mockReturnValue(false);
    render(<CardIcon name="clock-outline" />);
    expect(loadAsync).toHaveBeenCalled();
    expect(
      await screen.findByText(String.fromCodePoint(glyphMap['clock-outline']), {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });
});
