import { fireEvent, screen } from '@testing-library/react-native';

import Dropdown from '../Dropdown';
import { renderWithProviders } from '@/test/Providers';
import { paperTheme } from '@/theme/paperTheme';

const OPTIONS = [
  { label: 'CLÍNICA MÉDICA', value: 12 },
  { label: 'PEDIATRÍA', value: 13 },
];

describe('Dropdown', () => {
  it('shows the placeholder, then the label of the chosen value', () => {
    const { rerender } = renderWithProviders(
      <Dropdown options={OPTIONS} value={null} onChange={jest.fn()} placeholder="Especialidad" />,
    );
    expect(screen.getByText('Especialidad')).toHaveStyle({
      color: paperTheme.colors.onSurfaceVariant,
    });
    rerender(
      <Dropdown options={OPTIONS} value={13} onChange={jest.fn()} placeholder="Especialidad" />,
    );
    expect(screen.getByText('PEDIATRÍA')).toBeOnTheScreen();
    expect(screen.queryByText('Especialidad')).toBeNull();
  });

  it('a value missing from the options shows the placeholder', () => {
    renderWithProviders(
      <Dropdown options={OPTIONS} value={99} onChange={jest.fn()} placeholder="Centro Médico" />,
    );
    expect(screen.getByText('Centro Médico')).toBeOnTheScreen();
  });

  it('an error stands inside the control, in the error colour', () => {
    renderWithProviders(
      <Dropdown
        testID="centro"
        options={[]}
        value={null}
        onChange={jest.fn()}
        placeholder="Centro Médico"
        error="Debes seleccionar un Centro Médico"
      />,
    );
    expect(screen.queryByText('Centro Médico')).toBeNull();
    expect(screen.getByText('Debes seleccionar un Centro Médico')).toHaveStyle({
      color: paperTheme.colors.error,
    });
  });

  it('reports the value of the picked option', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <Dropdown
        testID="esp"
        options={OPTIONS}
        value={null}
        onChange={onChange}
        placeholder="Especialidad"
      />,
    );
    fireEvent(screen.getByTestId('esp'), 'change', OPTIONS[1]);
    expect(onChange).toHaveBeenCalledWith(13);
  });
});
