/*
 * Checks what the shared controls tell a screen reader: role, name and state, and how these follow
 * a press. Small stateful hosts stand around the controls, and one table of cases runs the same
 * test over them, finding each control by role and name rather than by its look. Separate groups
 * then cover keyboard events, the accordion's hidden rows, the card's action and the modal dialog,
 * including what happens to the content behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import AccordionSection from '../AccordionSection';
import ActionCard from '../ActionCard';
import AppModal from '../AppModal';
import BehindDialogs from '../BehindDialogs';
import CheckboxItem from '../CheckboxItem';
import ChoiceChip from '../ChoiceChip';
import RadioItem from '../RadioItem';
import TextLink from '../TextLink';
import DrawerEntry from '../drawer/DrawerEntry';
import { renderWithProviders } from '@/test/Providers';

// Each control flips its own state on a press, as the screens that use it do.
function Checkbox() {
  const [on, setOn] = useState(false);
  return (
    <CheckboxItem
      label="Recordarme"
      status={on ? 'checked' : 'unchecked'}
      onPress={() => setOn(!on)}
    />
  );
}

function Radios() {
  // Starts on 1, so 'Presencial' is checked at first and pressing 'Teleconsulta' must move the
  // mark: one value drives both items.
  const [value, setValue] = useState(1);
  return (
    <>
      <RadioItem label="Presencial" checked={value === 1} onPress={() => setValue(1)} />
      <RadioItem label="Teleconsulta" checked={value === 2} onPress={() => setValue(2)} />
    </>
  );
}

function Chips() {
  // Null means no chip is chosen at first, so there is no second chip whose state could be
  // watched.
  const [hora, setHora] = useState<string | null>(null);
  return (
    <>
      {['09:00', '10:00'].map((h) => (
        <ChoiceChip key={h} label={h} selected={h === hora} onPress={() => setHora(h)} />
      ))}
    </>
  );
}

function Drawer() {
  // A single label is held, so making one entry active releases the other.
  const [active, setActive] = useState('Inicio');
  return (
    <>
      {['Inicio', 'Mi perfil'].map((label) => (
        <DrawerEntry
          key={label}
          label={label}
          active={label === active}
          icon={() => null}
          onPress={() => setActive(label)}
        />
      ))}
    </>
  );
}

/**
 * Holds no state, unlike the hosts above: `AccordionSection` gets no expanded flag and has to keep
 * track of it itself.
 */
function Accordion() {
  return (
    <AccordionSection title="Reintegros" icon="folder">
      <Text>Solicitud de reintegro</Text>
    </AccordionSection>
  );
}

/**
 * `state` doubles as the name of the query option that is checked, so it must be a state the role
 * queries understand.
 */
type Case = {
  kind: string;
  ui: React.ReactElement;
  role: 'checkbox' | 'radio' | 'option' | 'button';
  name: string;
  state: 'checked' | 'selected' | 'expanded';
  /** The control pressed, and a second one of the same group whose state must follow. */
  other?: string;
};

describe.each<Case>([
  { kind: 'checkbox', ui: <Checkbox />, role: 'checkbox', name: 'Recordarme', state: 'checked' },
  {
    kind: 'radio',
    ui: <Radios />,
    role: 'radio',
    name: 'Teleconsulta',
    state: 'checked',
    other: 'Presencial',
  },
  { kind: 'chip', ui: <Chips />, role: 'option', name: '10:00', state: 'selected' },
  {
    kind: 'drawer entry',
    ui: <Drawer />,
    role: 'button',
    name: 'Mi perfil',
    state: 'selected',
    other: 'Inicio',
  },
  { kind: 'accordion', ui: <Accordion />, role: 'button', name: 'Reintegros', state: 'expanded' },
])('$kind', ({ ui, role, name, state, other }) => {
  // Goes from false to true for the named control. Where `other` is given, that one goes from true
  // to false: 'Presencial' starts checked and loses the mark once 'Teleconsulta' is pressed.
  it(`is one ${role} named "${name}" whose ${state} state follows a press`, () => {
    renderWithProviders(ui);
    // One control only: the kit's drawing inside it is not read out a second time.
    expect(screen.getAllByRole(role, { name })).toHaveLength(1);
    // The start state is asserted too, otherwise a control stuck on true would pass the check
    // after the press.
    expect(screen.getByRole(role, { name, [state]: false })).toBeOnTheScreen();
    if (other) expect(screen.getByRole(role, { name: other, [state]: true })).toBeOnTheScreen();

    // Queried afresh, since the elements found earlier belong to the render before the press.
    fireEvent.press(screen.getByRole(role, { name }));

    expect(screen.getByRole(role, { name, [state]: true })).toBeOnTheScreen();
    if (other) expect(screen.getByRole(role, { name: other, [state]: false })).toBeOnTheScreen();
  });
});

describe('checkbox', () => {
  it('holds no second checkbox inside it', () => {
    renderWithProviders(<Checkbox />);
    // Counts without a name, so a nested checkbox with no label would be caught as well. Elements
    // hidden from accessibility are left out, which allows the kit's box to be drawn as long as it
    // is not announced.
    expect(screen.getAllByRole('checkbox', { includeHiddenElements: false })).toHaveLength(1);
  });
});

describe('keys in the browser', () => {
  // Builds a new event for each use, with its own `preventDefault` mock, so calls from one key are
  // not counted for another.
  const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

  it('Space ticks a checkbox, other keys do not', () => {
    renderWithProviders(<Checkbox />);
    const box = () => screen.getByRole('checkbox', { name: 'Recordarme' });
    fireEvent(box(), 'keyDown', key('a'));
    expect(screen.getByRole('checkbox', { name: 'Recordarme', checked: false })).toBeOnTheScreen();
    // Kept in a variable so that its `preventDefault` can be inspected after the event.
    const space = key(' ');
    fireEvent(box(), 'keyDown', space);
    // In a browser, Space scrolls the page unless the default action is stopped.
    expect(space.preventDefault).toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Recordarme', checked: true })).toBeOnTheScreen();
  });

  it('Enter follows a text link', () => {
    const onPress = jest.fn();
    renderWithProviders(<TextLink onPress={onPress}>aquí</TextLink>);
    const link = screen.getByRole('link', { name: 'aquí' });
    // Links follow Enter and not Space, the reverse of the checkbox above; the one call counted
    // below therefore comes from Enter alone.
    fireEvent(link, 'keyDown', key(' '));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(link, 'keyDown', key('Enter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('accordion', () => {
  it('shows its rows only while expanded', () => {
    renderWithProviders(<Accordion />);
    // `queryByText` is used because the row must be absent, and `getByText` would throw.
    expect(screen.queryByText('Solicitud de reintegro')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintegros' }));
    expect(screen.getByText('Solicitud de reintegro')).toBeOnTheScreen();
  });
});

describe('card that acts', () => {
  it('is a button named by its texts and runs its action', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ActionCard onPress={onPress}>
        <Text>URGENCIAS MÉDICAS</Text>
        <Text>0800 555 0000</Text>
      </ActionCard>,
    );
    // The button's name is made of both texts, so a pattern finds it by the first without spelling
    // out the phone number.
    fireEvent.press(screen.getByRole('button', { name: /URGENCIAS MÉDICAS/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('dialog', () => {
  // Brings its own `Portal.Host`, so the modal has a place to be drawn within this tree.
  function Host({ onDismiss }: { onDismiss: () => void }) {
    return (
      <Portal.Host>
        <Portal>
          <AppModal visible label="Notificaciones" onDismiss={onDismiss}>
            <Text>Contenido</Text>
          </AppModal>
        </Portal>
      </Portal.Host>
    );
  }

  it('is a modal dialog with its name and a backdrop named in Spanish', async () => {
    const onDismiss = jest.fn();
    renderWithProviders(<Host onDismiss={onDismiss} />);
    // Not a screen-reader stop of its own (that would read the dialog as one block): found by id.
    const dialog = await screen.findByTestId('modal-dialog');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-label': 'Notificaciones' });
    // Tells iOS screen readers to ignore what lies beside the dialog.
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    // 'Close modal' is the English label React Native Paper puts on a modal's backdrop by default;
    // it must not remain next to the Spanish one.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    // The backdrop is found by its label, so this checks both the name and that pressing it
    // dismisses.
    fireEvent.press(screen.getByLabelText('Cerrar diálogo'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the screens behind it out of the screen reader while open', async () => {
    // The background and the dialog share one host but sit in separate branches, so hiding the
    // first leaves the second readable.
    function Root({ open }: { open: boolean }) {
      return (
        <Portal.Host>
          <BehindDialogs>
            <Text>Pantalla de fondo</Text>
          </BehindDialogs>
          <Portal>
            <AppModal visible={open} label="Notificaciones" onDismiss={jest.fn()}>
              <Text>Contenido</Text>
            </AppModal>
          </Portal>
        </Portal.Host>
      );
    }
    const { rerender } = renderWithProviders(<Root open={false} />);
    // Establishes that the text can be read while the dialog is closed; without this, its absence
    // later would prove nothing.
    expect(screen.getByText('Pantalla de fondo')).toBeOnTheScreen();
    rerender(<Root open />);
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    // The default query skips elements hidden from accessibility, so null here means hidden, not
    // removed.
    expect(screen.queryByText('Pantalla de fondo')).toBeNull();
    // The same text is found once hidden elements are included: the background stays mounted and
    // keeps its state while the dialog is open.
    expect(
      screen.getByText('Pantalla de fondo', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Closing must give the background back in the same update, so nothing is awaited here.
    rerender(<Root open={false} />);
    expect(screen.getByText('Pantalla de fondo')).toBeOnTheScreen();
  });
});
