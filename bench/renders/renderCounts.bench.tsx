/**
 * Counts the commits of four mounted screens (home dashboard, credential screen, my appointments,
 * my requests) while store actions run that change nothing they show: overlay toggles, a notices
 * reload and a credential reload whose answers equal what the store already holds. Each screen
 * sits in a React Profiler; the counts are written to BENCH_RENDERS_OUT for `npm run bench`.
 * A bench, not a test: it measures and records, and asserts nothing.
 */
import { writeFileSync } from 'node:fs';

import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Profiler, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { getCredenciales } from '@/actions/credencialesActions';
import { getNotificaciones } from '@/actions/generalActions';
import { setHideSpinner, setViewSpinner } from '@/actions/spinnerActions';
import MisSolicitudesAutorizaciones from '@/components/autorizaciones/MisSolicitudesAutorizaciones';
import CredencialesScreen from '@/components/credenciales/CredencialesScreen';
import Home from '@/components/home/Home';
import MisTurnos from '@/components/turnos/MisTurnos';
import { store } from '@/store';
import { AUTORIZACIONES_TYPES } from '@/store/actionTypes';
import { aCredencial, aNotificacion, aSolicitud, aTurno, aUser } from '@/test/fixtures';
import { signIn } from '@/test/memberRoutes';
import { memberBackend } from '@/test/routeTest';
import { ProvidersLayout } from '@/test/Providers';
import { grupoFamiliar } from '@/test/solicitudesFixtures';

jest.mock('@/platform/notifications', () => ({
  installNotificationHandling: jest.fn(),
  requestPermissions: jest.fn(async () => 'denied'),
}));

const SCREENS = ['home', 'credenciales', 'misTurnos', 'misSolicitudes'] as const;
type ScreenName = (typeof SCREENS)[number];
const commits: Record<ScreenName, number> = {
  home: 0,
  credenciales: 0,
  misTurnos: 0,
  misSolicitudes: 0,
};

function Counted({ id, children }: { id: ScreenName; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={() => (commits[id] += 1)}>
      <View style={{ flex: 1 }}>{children}</View>
    </Profiler>
  );
}

const MOUNTED: [ScreenName, ComponentType][] = [
  ['home', Home],
  ['credenciales', CredencialesScreen],
  ['misTurnos', MisTurnos],
  ['misSolicitudes', MisSolicitudesAutorizaciones],
];

function FourScreens() {
  return (
    <>
      {MOUNTED.map(([id, Screen]) => (
        <Counted key={id} id={id}>
          <Screen />
        </Counted>
      ))}
    </>
  );
}

// Each answer is built anew for every request: equal contents, never the same objects.
const credenciales = () => [
  aCredencial(),
  aCredencial({ idAfiliado: 8, apellidoYNombre: 'PEREZ JUAN', nroDocumento: '45111222' }),
];
const notices = () => [aNotificacion(), aNotificacion({ titulo: 'Otro aviso' })];
const turnos = (idAfiliado: number) => [
  aTurno({ idAfiliado, idAgenda: idAfiliado * 10 + 1 }),
  aTurno({ idAfiliado, idAgenda: idAfiliado * 10 + 2 }),
];
const solicitudes = () => [aSolicitud(), aSolicitud({ idSolicitud: 1235 })];

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function measure(label: string, step: () => Promise<unknown> | unknown, times = 1) {
  await settle();
  for (const name of SCREENS) commits[name] = 0;
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await step();
    });
    await settle();
  }
  return { step: label, times, commits: { ...commits } };
}

it('counts the commits of mounted screens for actions that change nothing they show', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const http = memberBackend();
  http.onGet('/Authenticate/LoginAfiliado').reply(() => [200, aUser()]);
  http.onGet(/NotificacionesApp/).reply(() => [200, notices()]);
  http.onGet('/Credenciales').reply(() => [200, credenciales()]);
  http
    .onGet(/Agenda\/traerPorAfiliado/)
    .reply((config) => [200, turnos(Number(/idAfiliado=(\d+)/.exec(config.url ?? '')?.[1]))]);
  http.onGet(/GrupoFamiliares/).reply(() => [200, grupoFamiliar()]);
  signIn();

  renderRouter({ _layout: ProvidersLayout, index: FourScreens }, { initialUrl: '/' });
  await screen.findByText('Mis turnos');
  // My requests shows a member's list once one is chosen; the list is put in place directly.
  await act(async () => {
    store.dispatch({
      type: AUTORIZACIONES_TYPES.SET_MIS_SOLICITUDES_AUTORIZACIONES,
      payload: solicitudes(),
    });
  });
  for (let i = 0; i < 5; i++) await settle();

  const results = [
    await measure(
      'overlay shown and hidden',
      async () => {
        await store.dispatch(setViewSpinner());
        await store.dispatch(setHideSpinner());
      },
      5,
    ),
    await measure('notices reloaded, equal contents', () =>
      store.dispatch(getNotificaciones(aUser().idAfiliado)),
    ),
    await measure('credentials reloaded, equal contents', () => store.dispatch(getCredenciales())),
  ];
  http.restore();
  const out = process.env.BENCH_RENDERS_OUT;
  if (out) writeFileSync(out, JSON.stringify(results, null, 2));
  else console.info(JSON.stringify(results, null, 2));
});
