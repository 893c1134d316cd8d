/*
 * Checks how the button merges its default looks with those of the caller, and that the kit's own
 * button properties still reach the kit. The looks are read from the rendered styles: container,
 * content and label each live on a different element.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import BigButton from '../BigButton';
import { renderWithProviders } from '@/test/Providers';

// The kit's surface splits the container looks over two nested views.
function containerStyle() {
  // Merges both layers so that a test need not know which one holds a property. Where both set the
  // same one, the inner container wins, being spread last.
  return {
    ...StyleSheet.flatten(screen.getByTestId('big-container-outer-layer').props.style),
    ...StyleSheet.flatten(screen.getByTestId('big-container').props.style),
  };
}

describe('BigButton', () => {
  it('adds the caller style to the default radius and lets a caller radius win', () => {
    const { rerender } = renderWithProviders(
      <BigButton testID="big" mode="contained" style={{ width: '100%' }}>
        Enviar
      </BigButton>,
    );
    expect(containerStyle()).toMatchObject({ width: '100%', borderRadius: 8 });

    rerender(
      <BigButton testID="big" mode="contained" style={{ borderRadius: 10 }}>
        Enviar
      </BigButton>,
    );
    // The caller's 10 replaces the default 8 seen above.
    expect(containerStyle()).toMatchObject({ borderRadius: 10 });
  });

  it('lays the content and label defaults under the caller looks', () => {
    renderWithProviders(
      <BigButton testID="big" contentStyle={{ height: 60 }} labelStyle={{ color: '#662D91' }}>
        Entendido
      </BigButton>,
    );
    // The content view carries no test id of its own, so it is reached as the first child of the
    // button.
    const [content] = screen.getByTestId('big').children;
    expect(typeof content).not.toBe('string');
    // A child can also be a plain string. The `expect` above fails on one but does not narrow the
    // type, so this check is what lets `props` be read.
    const contentStyle = typeof content === 'string' ? {} : StyleSheet.flatten(content.props.style);
    expect(contentStyle).toMatchObject({ height: 60, paddingHorizontal: 16 });
    const label = StyleSheet.flatten(screen.getByText('Entendido').props.style);
    expect(label).toMatchObject({ fontSize: 16, color: '#662D91' });
  });

  it('passes the kit button properties on', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <BigButton onPress={onPress} mode="contained">
        Confirmar
      </BigButton>,
    );
    fireEvent.press(screen.getByText('Confirmar'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <BigButton onPress={onPress} mode="contained" disabled loading>
        Confirmar
      </BigButton>,
    );
    fireEvent.press(screen.getByText('Confirmar'));
    // Still 1 after the second press: the disabled button let nothing through.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
