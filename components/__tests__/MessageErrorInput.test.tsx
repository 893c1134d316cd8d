import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import MessageErrorInput from '@/components/MessageErrorInput';
import { paperTheme } from '@/theme/paperTheme';

describe('MessageErrorInput', () => {
  it.each([[''], [undefined]])('draws nothing for the message %p', (messageError) => {
    render(
      <PaperProvider theme={paperTheme}>
        <View testID="field-errors">
          <MessageErrorInput messageError={messageError} />
        </View>
      </PaperProvider>,
    );
    expect(screen.getByTestId('field-errors')).toBeEmptyElement();
  });

  it('shows the message in the error colour', () => {
    render(
      <PaperProvider theme={paperTheme}>
        <MessageErrorInput messageError="El usuario es requerido" />
      </PaperProvider>,
    );
    expect(screen.getByText('El usuario es requerido')).toHaveStyle({
      color: '#BC3C18',
      fontSize: 13,
    });
  });
});
