/**
 * The birth date must be the calendar day picked in any time zone. Jest cannot change the zone of
 * a running test process, so this file runs itself again in a child Jest with TZ set.
 */
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import MockAdapter from 'axios-mock-adapter';
import { execFile } from 'child_process';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RegistroScreen from '../RegistroScreen';
import { apiClient } from '@/services/apiClient';
import Providers from '@/test/Providers';
import { configureDates } from '@/utils/dates';

type NativePickerProps = {
  value: Date;
  onChange: (event: DateTimePickerEvent, date?: Date) => void;
};

const mockNative: { props: NativePickerProps | null } = { props: null };

function mockNativePicker(props: NativePickerProps) {
  mockNative.props = props;
  return null;
}

// The real adapter runs; only the native dialog underneath is replaced.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: NativePickerProps) => mockNativePicker(props),
}));

const IN_CHILD = process.env.REGISTRO_TZ_CASE === '1';

// A zone behind UTC picked in the evening, and one ahead of it picked in the morning.
const ZONES = [
  { zone: 'America/Argentina/Buenos_Aires', offset: 180, picked: [1990, 4, 4, 21, 30] },
  { zone: 'Asia/Tokyo', offset: -540, picked: [1990, 4, 4, 8, 0] },
] as const;

// A cold child Jest beside CI's builds has taken more than two minutes.
const CHILD_MS = 280000;

/** The child's output and how it ended (null when it passed). */
function runInZone(zone: string): Promise<{ output: string; failure: string | null }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--coverage=false',
        '--runTestsByPath',
        __filename,
      ],
      {
        cwd: process.cwd(),
        env: { ...process.env, TZ: zone, REGISTRO_TZ_CASE: '1' },
        encoding: 'utf8',
        timeout: CHILD_MS,
      },
      (error, stdout, stderr) =>
        resolve({ output: `${stdout}\n${stderr}`, failure: error ? error.message : null }),
    );
  });
}

if (IN_CHILD) {
  const current = ZONES.find(({ zone }) => zone === process.env.TZ)!;

  describe(`birth date in ${process.env.TZ}`, () => {
    let http: MockAdapter;

    beforeAll(() => configureDates());
    beforeEach(() => {
      http = new MockAdapter(apiClient);
    });
    afterEach(() => http.restore());

    it('sends the day that was picked', async () => {
      const [year, month, day, hour, minute] = current.picked;
      const picked = new Date(year, month, day, hour, minute);
      // The zone is really in effect, and going through UTC would land on another day.
      expect(picked.getTimezoneOffset()).toBe(current.offset);
      expect(picked.toISOString().slice(0, 10)).not.toBe('1990-05-04');

      http.onPost('/UsuariosAfiliados/RegistroCompleto').reply(200, {});
      renderRouter(
        { 'auth/login': () => <Text>Ingreso</Text>, 'auth/registro': RegistroScreen },
        { initialUrl: '/auth/login', wrapper: Providers },
      );
      act(() => router.push('/auth/registro'));
      fireEvent.changeText(screen.getByTestId('registro-nroDocumento'), '30111222');
      fireEvent.changeText(screen.getByTestId('registro-email'), 'ana@correo.com');
      fireEvent.changeText(screen.getByTestId('registro-emailConfirmation'), 'ana@correo.com');
      fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
      act(() => {
        mockNative.props!.onChange(
          { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: -current.offset } },
          picked,
        );
      });
      expect(screen.getByTestId('registro-fechaNacimiento').props.value).toBe('04/05/1990');
      fireEvent.press(screen.getByTestId('registro-confirmar'));
      fireEvent.press(within(await screen.findByTestId('confirm-modal')).getByText('Confirmar'));
      await waitFor(() => expect(http.history.post).toHaveLength(1));
      expect(JSON.parse(http.history.post[0].data).fechaNacimiento).toBe('1990-05-04');
    });
  });
} else {
  // Both zones run side by side, each in a Jest of its own, started once for the file.
  let runs: Map<string, ReturnType<typeof runInZone>>;

  beforeAll(() => {
    runs = new Map(ZONES.map(({ zone }) => [zone, runInZone(zone)]));
  });

  it.each(ZONES.map(({ zone }) => zone))(
    'the picked birth date survives the time zone %s',
    async (zone) => {
      const { output, failure } = (await runs.get(zone))!;
      expect(output).toMatch(/Tests:\s+1 passed, 1 total/);
      expect(failure).toBeNull();
    },
    CHILD_MS + 10000,
  );
}
