/*
 * Exercises the virtual appointment meeting screen through a test router, with the meeting service
 * and the SignalR hub replaced by in-memory doubles. The session factory installed before each
 * test builds a room from the shared `cameras` and `failJoin` variables and records it in `rooms`,
 * so a test has to change those variables before it opens the screen. The usual path is to store
 * the access for the appointment, render the route and let pending work settle. After that the
 * tests push events into the room or the hub and check the texts shown, the calls the room
 * recorded and the path of the router.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import StackLayout from '@/components/layout/StackLayout';
import { guardarAccesoReunion, olvidarAccesoReunion } from '@/components/turnos/accesoReunion';
import ReunionTurno from '@/components/turnos/ReunionTurno';
import { MemoryMeetingRoom } from '@/platform/meeting/memoryRoom';
import { setMeetingSessionFactory } from '@/platform/meeting/registry';
import type { Camera } from '@/platform/meeting/types';
import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import { fakeHubConnections, type FakeHubConnection } from '@/test/fakeHubConnection';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';

// Jest hoists this call above the imports, so the factory cannot use imported bindings and loads
// what it needs with requireActual. Spreading the real module first keeps its other exports
// working; just the connection creator is swapped.
jest.mock('@/services/turnosHub', () => ({
  ...jest.requireActual('@/services/turnosHub'),
  crearConexionTurnosVirtuales: (turnoId: number) =>
    jest.requireActual('@/test/fakeHubConnection').createFakeHubConnection(turnoId),
}));

// The native video view; the in-memory room hands out plain records as tracks.
jest.mock('react-native-webrtc', () => {
  const { View } = jest.requireActual('react-native');
  // toURL joins the track ids, which gives the tests a readable value to compare: a stream with
  // the single track `track-local` becomes `stream:track-local`.
  class MediaStream {
    mockTracks: { id: string }[];
    constructor(mockTracks: { id: string }[]) {
      this.mockTracks = mockTracks;
    }
    toURL() {
      return `stream:${this.mockTracks.map((t) => t.id).join(',')}`;
    }
  }
  // A plain View stands in for the native component and keeps the props it is given, so
  // `streamURL` can be read back with toHaveProp.
  return { RTCView: View, MediaStream };
});

const ID = 4711;
const FRONT: Camera = { deviceId: 'cam-front', label: 'Frontal' };
const BACK: Camera = { deviceId: 'cam-back', label: 'Trasera' };

/**
 * Filled by the session factory in order of creation. It is replaced by a new array before each
 * test, so index 0 is the first room of the current test.
 */
let rooms: MemoryMeetingRoom[];
let cameras: Camera[];
/**
 * Read at the moment a room is built, not when beforeEach runs, which is why a test can still set
 * it in its own body.
 */
let failJoin: boolean;
let error: jest.SpyInstance;

beforeEach(() => {
  rooms = [];
  cameras = [FRONT, BACK];
  failJoin = false;
  // The array belongs to the fake hub module and is shared with it, so it is emptied in place.
  // Leftover entries would break the test that expects no connection at all.
  fakeHubConnections.length = 0;
  setMeetingSessionFactory((config) => {
    const room = new MemoryMeetingRoom(config, { cameras, failJoin });
    rooms.push(room);
    return room;
  });
  // The greeting on the screen takes the name from this user: `María Laura` gives `¡Hola, María
  // Laura!`.
  store.dispatch({
    type: AUTH_TYPES.GET_DATA_USER_SUCCESS,
    payload: { idAfiliado: 10231, idUsuarioAfiliado: 501, userName: 'María Laura' },
  });
  // Silences the log and records it. One test compares the complete list of calls, so an
  // additional console.error during that test makes it fail.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The factory, the stored access and the store live in modules and outlast a test, so they are
  // put back here. Without this, access kept for the appointment would let the next test join when
  // it expects a failure.
  setMeetingSessionFactory(null);
  olvidarAccesoReunion(ID);
  jest.restoreAllMocks();
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
});

/**
 * The default address carries just the appointment number, because the meeting id and token travel
 * through the stored access. The two text routes are places to land on when the screen navigates
 * away.
 */
function openMeeting(url = `/turnos/reunion-turno?turnoId=${ID}`) {
  return renderRouter(
    {
      _layout: ProvidersLayout,
      'turnos/_layout': StackLayout,
      'turnos/reunion-turno': ReunionTurno,
      'turnos/mis-turnos': () => <Text>Mis turnos</Text>,
      'turnos/otra': () => <Text>Otra pantalla</Text>,
    },
    { initialUrl: url },
  );
}

/** The waiting room's join answer, then the meeting screen it opens. */
async function joinMeeting() {
  // The access has to be stored before the render. Opened without it, the screen reports that the
  // meeting could not be started, as one of the table rows below checks.
  guardarAccesoReunion(ID, { meetingId: 'm-1', token: 'secreto' });
  const view = openMeeting();
  await settle();
  return { view, room: rooms[rooms.length - 1] };
}

const hubOf = (): FakeHubConnection => fakeHubConnections[fakeHubConnections.length - 1];
/**
 * The query form returns null for a missing control, so the same helper serves checks for presence
 * and for absence. Presses add `!`, since they need the control to exist.
 */
const control = (name: string) => screen.queryByLabelText(name);

describe('ReunionTurno', () => {
  it('opens the meeting as the patient with camera and microphone on, joining on the next turn', async () => {
    guardarAccesoReunion(ID, { meetingId: 'm-1', token: 'secreto' });
    openMeeting();
    // Flushes a single promise turn: enough for the room to be created, too early for the join.
    // Calling settle() here would run past the connecting state that the next checks look at.
    await act(() => Promise.resolve());
    expect(screen.getByText('Reunion turno virtual')).toBeOnTheScreen();
    expect(screen.getByText('¡Hola, María Laura!')).toBeOnTheScreen();
    expect(rooms[0].config).toEqual({
      meetingId: 'm-1',
      token: 'secreto',
      micEnabled: true,
      webcamEnabled: true,
      name: 'Paciente',
    });
    expect(rooms[0].calls).not.toContain('join');
    expect(screen.getByText('Conectando a la reunión...')).toBeOnTheScreen();
    expect(control('Salir de la reunión')).toBeNull();

    await settle();
    // Counting the calls instead of looking for one also catches a second join caused by a
    // repeated effect.
    expect(rooms[0].calls.filter((c) => c === 'join')).toHaveLength(1);
    expect(screen.queryByText('Conectando a la reunión...')).toBeNull();
    expect(hubOf().turnoId).toBe(ID);
  });

  it('joined alone: the own camera picture and the four controls', async () => {
    await joinMeeting();
    expect(screen.getAllByTestId(/^participant-tile-/)).toHaveLength(1);
    expect(screen.getByTestId('participant-video-local')).toHaveProp(
      'streamURL',
      'stream:track-local',
    );
    expect(screen.queryByText('Esperando al médico...')).toBeNull();
    for (const name of [
      'Apagar cámara',
      'Apagar micrófono',
      'Cambiar cámara',
      'Salir de la reunión',
    ]) {
      expect(control(name)).toBeOnTheScreen();
    }
  });

  it('offers no camera switch on a phone with one camera', async () => {
    // Reassigned before joinMeeting, since the room receives the list when it is constructed. A
    // later reassignment would not reach a room that already exists.
    cameras = [FRONT];
    await joinMeeting();
    expect(control('Apagar cámara')).toBeOnTheScreen();
    expect(control('Cambiar cámara')).toBeNull();
  });

  it('a professional without a camera gets a grey tile', async () => {
    const { room } = await joinMeeting();
    // The expected two tiles are the patient's own and the remote one. The own camera is still on,
    // so the single grey text belongs to the remote participant.
    act(() => room.addRemote('medico', { webcamOn: false }));
    expect(screen.getAllByTestId(/^participant-tile-/)).toHaveLength(2);
    expect(screen.getByText('CAMARA APAGADA')).toBeOnTheScreen();

    // The track of a remote participant is named after its id, so `medico` leads to `track-medico`
    // and, through the mocked toURL, to `stream:track-medico`.
    act(() => room.setRemoteWebcam('medico', true));
    expect(screen.queryByText('CAMARA APAGADA')).toBeNull();
    expect(screen.getByTestId('participant-video-remote')).toHaveProp(
      'streamURL',
      'stream:track-medico',
    );
    act(() => room.removeRemote('medico'));
    expect(screen.getAllByTestId(/^participant-tile-/)).toHaveLength(1);
  });

  it('turning the camera off greys the own tile and keeps the switch; the microphone toggles', async () => {
    const { room } = await joinMeeting();
    // The label names what the next press will do, not the current state. A camera that is off is
    // therefore recognised by `Encender cámara`.
    fireEvent.press(control('Apagar cámara')!);
    await settle();
    expect(control('Encender cámara')).toBeOnTheScreen();
    expect(screen.getByText('CAMARA APAGADA')).toBeOnTheScreen();
    expect(control('Cambiar cámara')).toBeOnTheScreen();

    fireEvent.press(control('Apagar micrófono')!);
    expect(control('Encender micrófono')).toBeOnTheScreen();
    // arrayContaining ignores order and additional entries, so the join and the camera requests
    // recorded in the same list do not disturb this check.
    expect(room.calls).toEqual(expect.arrayContaining(['toggleWebcam', 'toggleMic']));
  });

  it('the switch goes front, back, front, whatever camera is in use', async () => {
    const { room } = await joinMeeting();
    // Three presses with two cameras show the wrap-around: front, back, then front again. The
    // first press asks for the front camera without looking at which one is active.
    for (let i = 0; i < 3; i += 1) fireEvent.press(control('Cambiar cámara')!);
    expect(room.calls.filter((c) => c.startsWith('changeWebcam'))).toEqual([
      'changeWebcam cam-front',
      'changeWebcam cam-back',
      'changeWebcam cam-front',
    ]);
  });

  it('keeps the camera list it had when a later request fails', async () => {
    const { room } = await joinMeeting();
    // Set after joining, so the first camera request has already succeeded and the failure hits
    // the one caused by the presses below.
    room.camerasError = new Error('sin permiso');
    fireEvent.press(control('Apagar cámara')!);
    fireEvent.press(control('Encender cámara')!);
    await settle();
    // Two requests prove that the failing one was really made. The switch that is still shown
    // therefore rests on the list from the earlier answer.
    expect(room.calls.filter((c) => c === 'getWebcams')).toHaveLength(2);
    expect(control('Cambiar cámara')).toBeOnTheScreen();
  });

  it('"ReunionFinalizada" leaves the meeting and replaces the screen with my appointments', async () => {
    const { room, view } = await joinMeeting();
    // The hub has to be connected before the server message is emitted, the order a real
    // connection follows too.
    act(() => hubOf().connect());
    act(() => hubOf().emit('ReunionFinalizada'));
    await settle();
    expect(room.calls).toContain('leave');
    expect(room.isJoined).toBe(false);
    expect(view.getPathname()).toBe('/turnos/mis-turnos');
    expect(screen.getByText('Mis turnos')).toBeOnTheScreen();
    // Exactly one stop: the connection is closed when the screen goes away, and not a second time
    // by leaving the meeting.
    expect(hubOf().stopped).toBe(1);
  });

  it('the leave control leaves and replaces the screen with my appointments', async () => {
    const { room, view } = await joinMeeting();
    fireEvent.press(control('Salir de la reunión')!);
    await settle();
    expect(room.isJoined).toBe(false);
    expect(view.getPathname()).toBe('/turnos/mis-turnos');
  });

  it('losing focus leaves; coming back shows the empty room with the controls and does not join again', async () => {
    const { room } = await joinMeeting();
    // A push keeps the meeting screen mounted underneath in the stack. Leaving must therefore
    // react to the loss of focus, since an unmount cleanup would not run here.
    act(() => router.push('/turnos/otra'));
    await settle();
    expect(room.isJoined).toBe(false);
    act(() => router.back());
    await settle();
    expect(screen.getByText('Esperando al médico...')).toBeOnTheScreen();
    expect(control('Salir de la reunión')).toBeOnTheScreen();
    // Still the one join from the start. Regaining focus must not bring the patient back into a
    // meeting that the screen has left.
    expect(room.calls.filter((c) => c === 'join')).toHaveLength(1);
  });

  // Each row holds a title, a function that brings about the ending, and the text expected for it.
  // The arrangement is a function because it must run inside the test, after beforeEach has
  // installed the factory; the table itself is built earlier, while tests are collected.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the service closes the meeting',
      async () => {
        const { room } = await joinMeeting();
        act(() => room.closeRoom());
      },
      'La consulta ha finalizado.',
    ],
    [
      'the join fails',
      async () => {
        failJoin = true;
        await joinMeeting();
      },
      'No se pudo iniciar la reunión.',
    ],
    [
      'the screen is opened without a join',
      async () => {
        openMeeting();
        await settle();
      },
      'No se pudo iniciar la reunión.',
    ],
  ])('%s: it says so, without controls, and offers the way back', async (_name, arrange, text) => {
    await arrange();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Conectando a la reunión...')).toBeNull();
    expect(screen.queryByText('Esperando al médico...')).toBeNull();
    expect(control('Salir de la reunión')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver a Mis turnos' }));
    await settle();
    expect(screen.getByText('Mis turnos')).toBeOnTheScreen();
  });

  it('a link that carries a meeting id and token joins nothing', async () => {
    // The id and token in the address do not reach the room configuration, which stays empty for
    // both. Access is taken from what guardarAccesoReunion stored, and nothing was stored here.
    openMeeting(`/turnos/reunion-turno?turnoId=${ID}&meetingId=m-9&token=ajeno`);
    await settle();
    expect(rooms[0].config.meetingId).toBe('');
    expect(rooms[0].config.token).toBe('');
    expect(rooms[0].isJoined).toBe(false);
    expect(screen.getByText('No se pudo iniciar la reunión.')).toBeOnTheScreen();
  });

  it('the join answer of another appointment opens nothing here', async () => {
    // Stored under 4712 while the screen opens 4711. The access is looked up by appointment
    // number, so the entry must not be found.
    guardarAccesoReunion(ID + 1, { meetingId: 'm-1', token: 'secreto' });
    openMeeting();
    await settle();
    expect(rooms[0].isJoined).toBe(false);
    // afterEach forgets just the entry for ID, so the neighbouring one is removed here to keep it
    // out of later tests.
    olvidarAccesoReunion(ID + 1);
  });

  it('opens no hub connection for a turnoId that is not a positive whole number', async () => {
    // The parameter decodes to `5/../x`. It begins with a digit, so parseInt would accept it as 5;
    // the screen has to judge the whole text before it opens a connection.
    openMeeting('/turnos/reunion-turno?turnoId=5%2F..%2Fx');
    await settle();
    expect(fakeHubConnections).toHaveLength(0);
  });

  it('logs each failed hub try and stays in the meeting; the end still arrives once the hub is up', async () => {
    const { room, view } = await joinMeeting();
    act(() => hubOf().failStart(new Error('Failed to complete negotiation')));
    act(() => hubOf().failStart(new Error('WebSocket failed to connect')));
    await settle();
    // Each failure gives one log line made of a fixed prefix and the message of the error, passed
    // as a single string argument.
    expect(error.mock.calls).toEqual([
      ['SignalR ReunionTurno: Failed to complete negotiation'],
      ['SignalR ReunionTurno: WebSocket failed to connect'],
    ]);
    expect(room.isJoined).toBe(true);
    // Two failures were reported but start was requested once, so the screen does not start the
    // connection again itself after a failed try.
    expect(hubOf().started).toBe(1);

    act(() => hubOf().connect());
    act(() => hubOf().emit('ReunionFinalizada'));
    await settle();
    expect(view.getPathname()).toBe('/turnos/mis-turnos');
  });
});
