/*
 * Renders the step indicator once, at step 2 of 4, and checks the circle fills and the digit
 * colours.
 */
import { screen } from '@testing-library/react-native';

import FloatButton from '../FloatButton';
import { renderWithProviders } from '@/test/Providers';
import { paperTheme } from '@/theme/paperTheme';

it('step 2 of 4: circles 1 to 4, only the second filled', () => {
  renderWithProviders(<FloatButton step={2} cantSteps={4} />);
  const circles = [1, 2, 3, 4].map((n) => screen.getByTestId(`paso-${n}`));
  expect(circles.map((c) => screen.getByText(String(circles.indexOf(c) + 1)))).toHaveLength(4);
  // The style is an array, and the first entry with a backgroundColor is taken. "in" throws on
  // null or false, so entries up to that one must be objects.
  const fills = circles.map((c) => c.props.style.find((s: object) => 'backgroundColor' in s));
  expect(fills.map((f: { backgroundColor: string }) => f.backgroundColor)).toEqual([
    '#FFFFFF',
    paperTheme.colors.primary,
    '#FFFFFF',
    '#FFFFFF',
  ]);
  expect(screen.getByText('2')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByText('3')).toHaveStyle({ color: paperTheme.colors.primary });
});
