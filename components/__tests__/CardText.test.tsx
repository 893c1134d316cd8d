/*
 * Compares the app's text with the kit's, variant by variant, by drawing both in one tree and
 * reading their flattened styles. A second test checks that the caller's style wins over that
 * look.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import CardText from '../CardText';
import { renderWithProviders } from '@/test/Providers';
import { flat, font, type Flat } from '@/test/textLook';

/**
 * Keeps only the properties to be compared, so other differences between the two styles do not
 * fail the test.
 */
const look = (text: Flat) => ({ ...font(text), writingDirection: text.writingDirection });

describe('CardText', () => {
  it.each([undefined, 'titleMedium', 'bodyLarge', 'labelSmall'] as const)(
    'draws the variant %s as the kit draws its text',
    (variant) => {
      renderWithProviders(
        <>
          <Text variant={variant} testID="kit">
            Especialidad
          </Text>
          <CardText variant={variant} testID="ours">
            Especialidad
          </CardText>
        </>,
      );
      expect(look(flat(screen.getByTestId('ours').props.style))).toEqual(
        look(flat(screen.getByTestId('kit').props.style)),
      );
    },
  );

  it('puts the caller’s style on top of its look', () => {
    renderWithProviders(
      <CardText variant="titleMedium" testID="ours" style={{ textAlign: 'center', color: 'red' }}>
        Presencial
      </CardText>,
    );
    const style = flat(screen.getByTestId('ours').props.style);
    // The size 16 comes from the variant, which shows that properties the caller leaves out
    // survive.
    expect(style).toMatchObject({ textAlign: 'center', color: 'red', fontSize: 16 });
    expect(screen.getByText('Presencial')).toBeTruthy();
  });
});
