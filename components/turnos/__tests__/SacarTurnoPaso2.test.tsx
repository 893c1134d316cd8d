/*
 * Covers the search step of the booking wizard, where a specialty, a medical centre, an optional
 * professional and two tick boxes are chosen. Before each test the store receives a member with a
 * birth date, and the backend gets answers for the three lists; a test that registers the same
 * pattern again replaces that answer. Choices are played through the dropdown handlers, and the
 * order of requests and notices is compared exactly. Choices stay within the screen until
 * "Siguiente" accepts them, so the form in the store is what tells whether the step was completed.
 */
import dayjs from 'dayjs';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SacarTurnoPaso2 from '../SacarTurnoPaso2';
import { setFormTurnos } from '@/actions/turnosActions';
import StackLayout from '@/components/layout/StackLayout';
import { store } from '@/store';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { configureDates } from '@/utils/dates';
import { mockBackendEachTest } from '@/test/routeTest';
import { recordNotices } from '@/test/recorder';

const http = mockBackendEachTest({ start: 'signedIn', quiet: false });
let toasts: string[];

const ESPECIALIDADES = [
  { idEspecialidades: 12, descripcionEspecialidades: 'CLÍNICA MÉDICA' },
  { idEspecialidades: 13, descripcionEspecialidades: 'CARDIOLOGÍA' },
];
const CENTROS = [{ idCentroMedico: 3, descripcionCentro: 'NORTE' }];
const PROFESIONALES = [{ idEfectorRed: 45, nombreEfector: 'RUIZ' }];

beforeAll(() => configureDates());

beforeEach(() => {
  // Born 40 years ago tomorrow: still 39 today.
  const nacimiento = dayjs().add(1, 'day').subtract(40, 'year').format('YYYY-MM-DD');
  store.dispatch(setFormTurnos({ idAfiliado: 1, fechaNacimiento: `${nacimiento}T00:00:00` }));
  http.onGet(/Especialidades/).reply(200, ESPECIALIDADES);
  http.onGet(/CentrosMedicosPropios/).reply(200, CENTROS);
  http.onGet(/EfectorP/).reply(200, PROFESIONALES);
  toasts = [];
  // Flattens each notice to `type:text:position`, so a whole sequence can be compared as a list of
  // strings.
  recordNotices(toasts, (o) => `${o?.type}:${o?.text1}:${o?.position}`);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function renderPaso2() {
  renderRouter(
    {
      _layout: ProvidersLayout,
      'turnos/_layout': StackLayout,
      'turnos/sacar-turno-paso-1': () => <Text>Paso 1</Text>,
      'turnos/sacar-turno-paso-2': SacarTurnoPaso2,
      'turnos/sacar-turno-paso-3': () => <Text>Paso 3</Text>,
      'turnos/sacar-turno-paso-4': () => <Text>Paso 4</Text>,
    },
    { initialUrl: '/turnos/sacar-turno-paso-1' },
  );
  act(() => router.push('/turnos/sacar-turno-paso-2'));
  await settle();
}

async function elegir(testId: string, value: number) {
  fireEvent(screen.getByTestId(testId), 'change', { value, label: String(value) });
  await settle();
}

const gets = () => http.history.get.map((r) => r.url);

describe('SacarTurnoPaso2', () => {
  it('asks the specialties for the age in whole years, the overlay standing until they arrive', async () => {
    let answer: (v: [number, unknown]) => void = () => undefined;
    // Replaces the answer from beforeEach with one that stays open until `answer` is called. That
    // leaves time to observe the overlay.
    http.onGet(/Especialidades/).reply(() => new Promise((resolve) => (answer = resolve)));
    await renderPaso2();
    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
    // The birthday is tomorrow, so 39 years are complete. Subtracting calendar years alone could
    // give 40, which is why month and day have to count in the age.
    expect(gets()).toEqual(['/Especialidades/traerParaAfiliado?edadAfiliado=39']);
    await act(async () => answer([200, ESPECIALIDADES]));
    await settle();
    expect(screen.getByText('BUSCADOR')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
  });

  it('each choice reloads the other lists; a reload never clears a choice', async () => {
    await renderPaso2();
    // Drops the recorded request for the specialties but keeps the registered replies, so the list
    // below holds just what the choices cause.
    http.resetHistory();
    await elegir('especialidad', 12);
    await elegir('centro-medico', 3);
    await elegir('profesional', 45);
    // The specialty reloads both centres and professionals, the centre reloads professionals, and
    // the professional reloads centres. That makes four requests but three notices, because the
    // first choice announces its two reloads together.
    expect(gets()).toEqual([
      '/CentrosMedicosPropios/traer?idEspecialidad=12',
      '/EfectorP/traerPorEspecialidad?idEspecialidad=12',
      '/EfectorP/traerPorEspecialidad?idEspecialidad=12&idCentroMedico=3',
      '/CentrosMedicosPropios/traer?idEspecialidad=12&idProfesional=45',
    ]);
    expect(toasts).toEqual([
      'info:Actualizando centros médicos y profesionales...:bottom',
      'info:Actualizando profesionales...:bottom',
      'info:Actualizando centros médicos...:bottom',
    ]);

    // The centre stays chosen although the reloaded list no longer has it.
    http.onGet(/CentrosMedicosPropios/).reply(200, []);
    // Choosing 45 again serves as a trigger: it reloads the centres, which are now answered with
    // an empty list.
    await elegir('profesional', 45);
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    expect(store.getState().turnos.form).toMatchObject({
      idEspecialidad: 12,
      idCentroMedico: 3,
      idProfesional: 45,
      virtual: false,
      primeroDisponible: false,
    });
    expect(screen.getByText('Paso 3')).toBeOnTheScreen();
  });

  it('a new specialty leaves no centre: "Siguiente" then shows its message inside the control', async () => {
    await renderPaso2();
    await elegir('especialidad', 12);
    await elegir('centro-medico', 3);
    // The reloaded list still contains centre 3. The choice is therefore dropped because the
    // specialty changed, not because the centre went missing from the list.
    await elegir('especialidad', 13);
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    expect(screen.getByText('Debes seleccionar un Centro Médico')).toBeOnTheScreen();
    expect(screen.queryByText('Debes seleccionar una especialidad')).toBeNull();
    expect(screen.queryByText('Paso 3')).toBeNull();
  });

  it('without choices "Siguiente" writes nothing and shows both messages', async () => {
    await renderPaso2();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    expect(screen.getByText('Debes seleccionar una especialidad')).toBeOnTheScreen();
    expect(screen.getByText('Debes seleccionar un Centro Médico')).toBeOnTheScreen();
    // The check comes before the write, so a refused step leaves the form in the store as it was.
    expect(store.getState().turnos.form.idEspecialidad).toBeNull();
  });

  it('"Primero disponible" leads to step 4; both boxes start unticked', async () => {
    await renderPaso2();
    expect(screen.getByRole('checkbox', { name: 'Primero disponible' })).not.toBeChecked();
    expect(
      screen.getByRole('checkbox', { name: 'Disponible para teleconsulta' }),
    ).not.toBeChecked();
    await elegir('especialidad', 12);
    await elegir('centro-medico', 3);
    // This box decides the route: ticked, the wizard passes over the choice of a day in step 3.
    // The professional stays null, since no choice was made and none is required.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Primero disponible' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Disponible para teleconsulta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    expect(store.getState().turnos.form).toMatchObject({
      idProfesional: null,
      virtual: true,
      primeroDisponible: true,
    });
    expect(screen.getByText('Paso 4')).toBeOnTheScreen();
  });

  it('a failed specialty load shows the form with an empty list, and no notice', async () => {
    http.onGet(/Especialidades/).reply(500);
    await renderPaso2();
    expect(screen.getByText('BUSCADOR')).toBeOnTheScreen();
    // An empty array, not null, so the failed load counts as finished and the overlay does not
    // stay up.
    expect(store.getState().turnos.especialidades).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('"Anterior" goes back writing nothing', async () => {
    await renderPaso2();
    await elegir('especialidad', 12);
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    await settle();
    expect(screen.getByText('Paso 1')).toBeOnTheScreen();
    // Specialty 12 was chosen on the screen but never confirmed, so going back discards it.
    expect(store.getState().turnos.form.idEspecialidad).toBeNull();
  });
});
