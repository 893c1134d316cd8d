/*
 * Checks the error card on its own, then the renderers the toast host picks by notice type.
 * `renderNotice` calls the entry of `toastConfig` directly, so no toast has to be shown or timed.
 * The card tests cover which lines are drawn; the success and info tests cover that long text is
 * not cut.
 */
import { screen } from '@testing-library/react-native';

import CustomErrorToast from '@/components/CustomErrorToast';
import { toastConfig } from '@/components/toastConfig';
import { renderWithProviders } from '@/test/Providers';

type NoticeType = 'error' | 'success' | 'info';

/** Draws a notice as the toast host does: the kit hands each renderer these props. */
function renderNotice(type: NoticeType, text1: string, text2: string) {
  // Each entry is called as a plain function with a full set of host props, and the element it
  // returns is then rendered.
  renderWithProviders(
    <>
      {toastConfig[type]({
        type,
        text1,
        text2,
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
}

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
    // Counts the texts of at least one character: 2 for a title with a message, 0 when the title
    // is undefined and the message empty.
    expect(screen.queryAllByText(/.+/)).toHaveLength(lines);
    // Lines that are absent or empty are skipped, as there is no text to look up.
    if (text1) expect(screen.getByText(text1)).toHaveStyle({ color: '#5A040A' });
    if (text2) expect(screen.getByText(text2)).toHaveStyle({ color: '#5A040A' });
  });
});

describe('toastConfig', () => {
  it('renders "error" notices with the app card', () => {
    // The keys are sorted so that the order of the entries does not matter; a type added or
    // removed fails here.
    expect(Object.keys(toastConfig).sort()).toEqual(['error', 'info', 'success']);

    renderNotice('error', 'Error', 'Sin conexión');
    expect(screen.getByTestId('custom-error-toast')).toBeOnTheScreen();
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  });
});

describe('success and info notices', () => {
  it.each(['success', 'info'] as const)('%s: a long title wraps instead of being cut', (type) => {
    const title = 'Correo electrónico enviado para reestablecer la contraseña';
    renderNotice(type, title, 'Revisá tu bandeja de entrada');
    // In React Native, 0 lines means no limit, so the text wraps as far as it needs.
    expect(screen.getByText(title).props.numberOfLines).toBe(0);
    expect(screen.getByText('Revisá tu bandeja de entrada').props.numberOfLines).toBe(0);
  });
});
