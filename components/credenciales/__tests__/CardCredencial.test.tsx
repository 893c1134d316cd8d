/*
 * Renders one credential card at a time and checks what it shows: name, number, the mark for
 * inactive cover, and the QR code with its zoomed copy. Each test overrides a few fields of one
 * base member, draws the card inside the app's providers and looks elements up by test IDs that
 * end in the member's id. The QR content is read from the component's props, since the drawn
 * picture holds no readable text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import CardCredencial from '../CardCredencial';
import { INFORMACION_AFILIADO_URL } from '@/constants/config';
import type { Credencial } from '@/services/models/credenciales';
import { renderWithProviders } from '@/test/Providers';
import { aCredencial } from '@/test/fixtures';

// The card shows these; the secret is RFC 6238's SHA-1 seed.
const JUAN: Partial<Credencial> = {
  idAfiliado: 101,
  apellidoYNombre: 'Pérez Juan',
  numero: '0101-00012345',
  idSeccional: 1,
  secretoTotp: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
  nroDocumento: '30111222',
  fechaNacimiento: '1980-05-04T00:00:00',
};

/**
 * An override given as undefined still replaces the base value in this spread, which is how the
 * undefined rows below get past JUAN's own idSeccional of 1.
 */
const credencial = (overrides: Partial<Credencial> = {}) => aCredencial({ ...JUAN, ...overrides });

function renderCard(data: Credencial) {
  return renderWithProviders(<CardCredencial dataCredencial={data} viewRef={createRef<View>()} />);
}

/**
 * Gives undefined when no QR has that test ID, so one helper serves for both presence and absence.
 */
function qrValue(testID: string): string | undefined {
  return screen.UNSAFE_queryAllByType(QRCode).find((qr) => qr.props.testID === testID)?.props.value;
}

describe('CardCredencial', () => {
  it('shows the name in upper case and the number', () => {
    renderCard(credencial({ apellidoYNombre: 'Pérez Juan', numero: 12345 }));
    expect(screen.getByText('PÉREZ JUAN')).toBeOnTheScreen();
    expect(screen.getByText('12345')).toBeOnTheScreen();
  });

  it.each([
    [1, true],
    [null, true],
    [undefined, true],
    [6, false],
  ])('seccional %p draws a QR: %p', (idSeccional, drawn) => {
    renderCard(credencial({ idAfiliado: 4321, idSeccional: idSeccional as number | null }));
    expect(qrValue('credencial-qr-4321')).toBe(
      drawn ? `${INFORMACION_AFILIADO_URL}4321` : undefined,
    );
    expect(screen.queryByTestId('credencial-qr-open-4321') !== null).toBe(drawn);
  });

  // The host may be anything without a slash, but the path is fixed and the id must come last: the
  // anchors reject a query or a trailing slash.
  it('holds the member-information address on the backend host', () => {
    renderCard(credencial({ idAfiliado: 777 }));
    expect(qrValue('credencial-qr-777')).toMatch(
      /^https:\/\/[^/]+\/trumo\/pelgrava\/afiliado\/credenciales\/informacion-afiliado\/777$/,
    );
  });

  it.each([
    [true, false],
    [false, true],
    [null, true],
    [undefined, true],
  ])('vigente %p marks "COBERTURA INACTIVA": %p', (vigente, marked) => {
    renderCard(credencial({ idAfiliado: 5, vigente: vigente as boolean | null }));
    // The search stays inside the card, so the same text elsewhere on screen would not count.
    const card = within(screen.getByTestId('credencial-card-5'));
    expect(card.queryByText('COBERTURA INACTIVA') !== null).toBe(marked);
  });

  it('opens the zoomed QR outside the card and closes it by dismissal', async () => {
    renderCard(credencial({ idAfiliado: 9 }));
    expect(qrValue('credencial-qr-zoom-code-9')).toBeUndefined();

    fireEvent.press(screen.getByTestId('credencial-qr-open-9'));
    expect(qrValue('credencial-qr-zoom-code-9')).toBe(`${INFORMACION_AFILIADO_URL}9`);
    // The captured view must not contain the dialog.
    expect(
      within(screen.getByTestId('credencial-card-9')).queryByTestId('credencial-qr-zoom-code-9'),
    ).toBeNull();

    // Closing may take more than one update, hence the wait for the zoomed code to go.
    fireEvent.press(screen.getByTestId('credencial-qr-zoom-9-backdrop'));
    await waitFor(() => expect(qrValue('credencial-qr-zoom-code-9')).toBeUndefined());
  });
});
