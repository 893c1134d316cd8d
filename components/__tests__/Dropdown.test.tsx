/*
 * Checks a dropdown as its user and a screen reader meet it: what the box shows, where an error
 * stands, which value is reported, and the roles and states of the box and its list. The first
 * tests pass a fixed value and look at the box alone. The nested group opens the list, and uses
 * `Chooser` where a pick has to come back as the new value.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import Dropdown from '../Dropdown';
import { renderWithProviders } from '@/test/Providers';
import { paperTheme } from '@/theme/paperTheme';

/**
 * The values are numbers and differ from the positions, so a test that expects 13 would catch an
 * index or a label being reported instead.
 */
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
    // 13 is the value of the second option, whose label now takes the place of the placeholder.
    expect(screen.getByText('PEDIATRÍA')).toBeOnTheScreen();
    expect(screen.queryByText('Especialidad')).toBeNull();
  });

  it('a value missing from the options shows the placeholder', () => {
    // 99 belongs to no option, so there is no label to show.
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
    // The error takes the place of the placeholder, even with no options to choose from.
    expect(screen.queryByText('Centro Médico')).toBeNull();
    expect(screen.getByText('Debes seleccionar un Centro Médico')).toHaveStyle({
      color: paperTheme.colors.error,
    });
  });

  // The last column is the text the box should still show beside the error: none when the error
  // stands inside, the placeholder when it goes below. The accessible name is the placeholder in
  // both cases.
  it.each([
    ['inside', false, null],
    ['under it', true, 'Centro Médico'],
  ])('an error shown %s leaves the control its name', (_, errorBelow, boxText) => {
    renderWithProviders(
      <Dropdown
        options={OPTIONS}
        value={null}
        onChange={jest.fn()}
        placeholder="Centro Médico"
        error="Debes seleccionar un Centro Médico"
        errorBelow={errorBelow}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Centro Médico' })).toBeOnTheScreen();
    expect(screen.getByText('Debes seleccionar un Centro Médico')).toBeOnTheScreen();
    if (boxText) expect(screen.getByText(boxText)).toBeOnTheScreen();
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
    // The event is fired on the control itself, without opening the list, and carries the whole
    // option. `onChange` must still get just its value, 13.
    fireEvent(screen.getByTestId('esp'), 'change', OPTIONS[1]);
    expect(onChange).toHaveBeenCalledWith(13);
  });

  describe('role, name and state', () => {
    // Keeps the value in state as a screen would. With a fixed value the box could not show the
    // option picked.
    function Chooser({ label, search }: { label?: string; search?: boolean }) {
      const [value, setValue] = useState<number | null>(null);
      return (
        <Dropdown
          testID="esp"
          options={OPTIONS}
          value={value}
          onChange={setValue}
          placeholder="Especialidad"
          label={label}
          search={search}
        />
      );
    }

    it.each([
      ['the placeholder', undefined, 'Especialidad'],
      ['its label', 'Centro Médico', 'Centro Médico'],
    ])(
      'is a combobox named by %s, showing its value and whether its list is open',
      async (_, label, name) => {
        renderWithProviders(<Chooser label={label} />);
        const box = screen.getByRole('combobox', { name, expanded: false });
        // With nothing chosen the value read out is the placeholder, also in the case where the
        // label gives the name.
        expect(box).toHaveAccessibilityValue({ text: 'Especialidad' });

        fireEvent.press(box);
        expect(screen.getByRole('combobox', { name, expanded: true })).toBeOnTheScreen();
        // The list is awaited, since it need not be there right after the press. Its test id is
        // that of the control with "-options" added.
        const list = await screen.findByTestId('esp-options');
        expect(list.props.role).toBe('listbox');
        expect(
          within(list)
            .getAllByRole('option')
            .map((o) => o.props.accessibilityLabel),
        ).toEqual(['CLÍNICA MÉDICA', 'PEDIATRÍA']);
        expect(
          within(list).getByRole('option', { name: 'PEDIATRÍA', selected: false }),
        ).toBeOnTheScreen();

        // One press both picks and closes: the box goes back to `expanded: false` and its value
        // becomes the option's label, while its name stays the same.
        fireEvent.press(within(list).getByRole('option', { name: 'PEDIATRÍA' }));
        expect(screen.getByRole('combobox', { name, expanded: false })).toHaveAccessibilityValue({
          text: 'PEDIATRÍA',
        });
      },
    );

    it('its list marks the chosen option', async () => {
      renderWithProviders(
        <Dropdown options={OPTIONS} value={13} onChange={jest.fn()} placeholder="Especialidad" />,
      );
      fireEvent.press(screen.getByRole('combobox', { name: 'Especialidad' }));
      expect(
        await screen.findByRole('option', { name: 'PEDIATRÍA', selected: true }),
      ).toBeOnTheScreen();
      // The other option must say that it is not selected, not merely leave the state out.
      expect(
        screen.getByRole('option', { name: 'CLÍNICA MÉDICA', selected: false }),
      ).toBeOnTheScreen();
    });

    it('its search field narrows the options, blanks and accents aside', async () => {
      renderWithProviders(<Chooser search />);
      fireEvent.press(screen.getByRole('combobox', { name: 'Especialidad' }));
      // The typed text is in lower case, has no accents and stops inside the second word, yet it
      // must match "CLÍNICA MÉDICA". "PEDIATRÍA" does not contain it and drops out of the list.
      fireEvent.changeText(await screen.findByPlaceholderText('Buscar...'), 'clinica med');
      expect(
        within(screen.getByTestId('esp-options'))
          .getAllByRole('option')
          .map((o) => o.props.accessibilityLabel),
      ).toEqual(['CLÍNICA MÉDICA']);
    });

    it('tells "Sin opciones" when there is nothing to pick', async () => {
      renderWithProviders(
        <Dropdown options={[]} value={null} onChange={jest.fn()} placeholder="Especialidad" />,
      );
      fireEvent.press(screen.getByRole('combobox', { name: 'Especialidad' }));
      // An empty list still opens, and shows this text where the options would be.
      expect(await screen.findByText('Sin opciones')).toBeOnTheScreen();
    });
  });
});
