import { screen } from '@testing-library/react-native';

import CustomErrorToast from '@/components/CustomErrorToast';
import { toastConfig } from '@/components/toastConfig';
import { renderWithProviders } from '@/test/Providers';

describe('CustomErrorToast', () => {
  it.each([
    ['title and message', 'Error', 'Ha ocurrido un error. Intente nuevamente', 2],
    ['only a title', 'Error', undefined, 1],
    ['only a message', '', 'Sesión errónea o expirada. Ingrese nuevamente', 1],
    ['neither', undefined, '', 0],
  ])('with %s draws just those lines', (_case, text1, text2, lines) => {
    renderWithProviders(<CustomErrorToast text1={text1} text2={text2} />);

    const card = screen.getByTestId('custom-error-toast');
    expect(card).toHaveStyle({ backgroundColor: '#F8C7A1', borderLeftColor: '#BC3C18' });
    expect(screen.queryAllByText(/.+/)).toHaveLength(lines);
    if (text1) expect(screen.getByText(text1)).toHaveStyle({ color: '#5A040A' });
    if (text2) expect(screen.getByText(text2)).toHaveStyle({ color: '#5A040A' });
  });
});

describe('toastConfig', () => {
  it('renders "error" notices with the app card', () => {
    expect(Object.keys(toastConfig).sort()).toEqual(['error', 'info', 'success']);

    const renderError = toastConfig.error;
    renderWithProviders(
      <>
        {renderError({
          type: 'error',
          text1: 'Error',
          text2: 'Sin conexión',
          position: 'bottom',
          visibilityTime: 4000,
          isVisible: true,
          show: jest.fn(),
          hide: jest.fn(),
          onPress: jest.fn(),
          props: {},
        })}
      </>,
    );
    expect(screen.getByTestId('custom-error-toast')).toBeOnTheScreen();
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  });
});

describe('success and info notices', () => {
  it.each(['success', 'info'] as const)('%s: a long title wraps instead of being cut', (type) => {
    const title = 'Correo electrónico enviado para reestablecer la contraseña';
    renderWithProviders(
      <>
        {toastConfig[type]({
          type,
          text1: title,
          text2: 'Revisá tu bandeja de entrada',
          position: 'bottom',
          visibilityTime: 4000,
          isVisible: true,
          show: jest.fn(),
          hide: jest.fn(),
          onPress: jest.fn(),
          props: {},
        })}
      </>,
    );
    expect(screen.getByText(title).props.numberOfLines).toBe(0);
    expect(screen.getByText('Revisá tu bandeja de entrada').props.numberOfLines).toBe(0);
  });
});
