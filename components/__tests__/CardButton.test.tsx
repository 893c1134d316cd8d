/*
 * Draws the app's button next to the kit's in the same mode and compares their looks, so the
 * expected values come from the kit and not from numbers written here. `frame` reduces a box style
 * to the properties that matter, and `font` from the test helpers does the same for the label. A
 * last test covers the caller's own style.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import CardButton from '../CardButton';
import { renderWithProviders } from '@/test/Providers';
import { flat, font, type Flat } from '@/test/textLook';
import { paperTheme } from '@/theme/paperTheme';

function frame(box: Flat) {
  // A missing width counts as 0, and the colour of a border with no width is reported as 'none'.
  // Two boxes that look alike therefore compare equal even if only one of them names a border
  // colour.
  const width = box.borderWidth ?? 0;
  return {
    backgroundColor: box.backgroundColor,
    borderWidth: width,
    borderColor: width === 0 ? 'none' : box.borderColor,
    borderRadius: box.borderRadius,
    minWidth: box.minWidth,
  };
}

/**
 * The kit is given these colours by hand in the 'success' case, where ours gets only the mode
 * name.
 */
const { success, onSuccess } = paperTheme.colors;

describe('CardButton', () => {
  it.each([
    ['contained', { mode: 'contained' }],
    ['outlined', { mode: 'outlined' }],
    ['success', { mode: 'contained', buttonColor: success, textColor: onSuccess }],
  ] as const)('draws %s as the kit draws its button', (mode, kit) => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <View testID="kit-box">
          <Button {...kit} testID="kit" onPress={() => undefined}>
            Aceptar
          </Button>
        </View>
        <View testID="ours-box">
          <CardButton mode={mode} testID="ours" onPress={onPress}>
            Aceptar
          </CardButton>
        </View>
      </>,
    );
    const ours = screen.getByTestId('ours');
    expect(frame(flat(ours.props.style))).toEqual(
      frame(flat(screen.getByTestId('kit-container').props.style)),
    );
    const kitLabel = flat(screen.getByTestId('kit-text').props.style);
    const ourLabel = flat(within(ours).getByText('Aceptar').props.style);
    expect(font(ourLabel)).toEqual(font(kitLabel));
    // The kit spaces its label by margins, ours by padding, so that the press tint fills it.
    expect([ourLabel.paddingVertical, ourLabel.paddingHorizontal]).toEqual([
      kitLabel.marginVertical,
      kitLabel.marginHorizontal,
    ]);

    // Both buttons read "Aceptar", so the search is limited to our box; otherwise it would find
    // two.
    const button = within(screen.getByTestId('ours-box')).getByRole('button', { name: 'Aceptar' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('puts the caller’s spacing on top of its look', () => {
    renderWithProviders(
      <CardButton mode="outlined" testID="ours" style={{ marginTop: 8 }} onPress={() => undefined}>
        Ver Notas
      </CardButton>,
    );
    const box = flat(screen.getByTestId('ours').props.style);
    expect(box.marginTop).toBe(8);
    // The outline is still there, so the caller's margin was added to the look and did not replace
    // it.
    expect(box.borderWidth).toBe(1);
  });
});
