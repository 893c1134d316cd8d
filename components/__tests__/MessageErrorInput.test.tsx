/*
 * Checks that the message component draws nothing without a text and uses the error style with
 * one.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import MessageErrorInput from '@/components/MessageErrorInput';
import { renderWithProviders } from '@/test/Providers';

describe('MessageErrorInput', () => {
  it.each([[''], [undefined]])('draws nothing for the message %p', (messageError) => {
    renderWithProviders(
      <View testID="field-errors">
        <MessageErrorInput messageError={messageError} />
      </View>,
    );
    // The wrapping view gives the check something to look into: even an empty text node left
    // inside it would fail, which a search for a message could not reveal.
    expect(screen.getByTestId('field-errors')).toBeEmptyElement();
  });

  it('shows the message in the error colour', () => {
    renderWithProviders(<MessageErrorInput messageError="El usuario es requerido" />);
    expect(screen.getByText('El usuario es requerido')).toHaveStyle({
      color: '#BC3C18',
      fontSize: 13,
    });
  });
});
