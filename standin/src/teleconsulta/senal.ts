/**
 * The meeting service's signalling socket: a peer is admitted with the meeting id and one of
 * its access tokens, hears who else is in the room, and the room relays offers, answers, ICE
 * candidates and camera states between the two peers of a call. Ending the meeting closes it.
 */
import { randomBytes } from 'node:crypto';

import '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { StandinLimits } from '../limits';
import type { Reuniones } from './reuniones';
import { closeUnless, closeWhenIdle } from './sockets';

export const SENAL_PATH = '/reuniones/senal';
/**
 * Checked only after a returning holder's old socket has left, so reconnecting to a call of two
 * still fits.
 */
const MAX_PEERS = 2;

interface Par {
  /**
   * Random for each join, 16 hex characters. It is both the key in the room's map and the address
   * that `signal` messages name in `to`, so a peer that comes back has a new one.
   */
  id: string;
  /**
   * Kept to recognise the same holder on a later join; `publico` leaves it out of what the other
   * peer receives.
   */
  token: string;
  socket: WebSocket;
  name: string;
  webcamOn: boolean;
  micOn: boolean;
}

export class Senal {
  /**
   * Meeting id to room, and within a room peer id to peer.
   */
  private salas = new Map<string, Map<string, Par>>();

  constructor(
    private readonly reuniones: Reuniones,
    private readonly limits: Pick<StandinLimits, 'socketIdleMs' | 'negotiationTtlMs'>,
  ) {}

  participantes(meetingId: string | null): { name: string; webcamOn: boolean; micOn: boolean }[] {
    const sala = meetingId ? this.salas.get(meetingId) : undefined;
    return [...(sala?.values() ?? [])].map(({ name, webcamOn, micOn }) => ({
      name,
      webcamOn,
      micOn,
    }));
  }

  /** The meeting ended: everyone hears it and is let go. */
  cerrarSala(meetingId: string | null): void {
    const sala = meetingId ? this.salas.get(meetingId) : undefined;
    if (!sala) return;
    // Taken out before the sockets close, so the `close` handlers that follow find no such room in
    // `salir` and send no `peer-left` for a meeting that has ended.
    this.salas.delete(meetingId!);
    for (const par of sala.values()) {
      par.socket.send(JSON.stringify({ type: 'closed' }));
      par.socket.close(1000);
    }
  }

  cerrarTodo(): void {
    for (const meetingId of [...this.salas.keys()]) this.cerrarSala(meetingId);
  }

  register(app: FastifyInstance): void {
    app.get(SENAL_PATH, { websocket: true }, (socket) => {
      // These two belong to one connection: null until its join is accepted, then kept until the
      // socket is gone.
      let par: Par | null = null;
      let meetingId: string | null = null;
      closeWhenIdle(socket, this.limits.socketIdleMs);
      // The callback reads `par` when the time is up, not now, so a join accepted meanwhile keeps
      // the socket open.
      closeUnless(socket, this.limits.negotiationTtlMs, () => par !== null);

      socket.on('message', (data) => {
        // Frames beyond the socket library's cap never get here: it closes them with 1009.
        const text = data.toString();
        let message: Record<string, unknown>;
        try {
          message = JSON.parse(text);
        } catch {
          return socket.close(1003);
        }
        // Valid JSON such as `null` or `5` parses without error but has no fields to read.
        if (typeof message !== 'object' || message === null) return socket.close(1003);

        if (!par) {
          if (message.type !== 'join') return socket.close(1008);
          const reunion = this.reuniones.admitir(message.meetingId, message.token);
          if (!reunion) {
            socket.send(JSON.stringify({ type: 'error', message: 'Acceso a la reunión inválido' }));
            return socket.close(1008);
          }
          meetingId = reunion.meetingId!;
          const sala = this.salas.get(meetingId) ?? new Map<string, Par>();
          this.salas.set(meetingId, sala);
          // The same holder coming back takes the place of its old socket.
          for (const otro of [...sala.values()]) {
            // Removes the old entry at once and closes its socket. The `close` event that comes
            // later calls `salir` again, which no longer finds that entry and does nothing.
            if (otro.token === message.token) this.salir(meetingId, otro, true);
          }
          if (sala.size >= MAX_PEERS) {
            socket.send(JSON.stringify({ type: 'error', message: 'La reunión está completa' }));
            return socket.close(1008);
          }
          // Client values are narrowed here: a name that isn't text becomes empty, and a camera or
          // microphone counts as on only for a literal `true`.
          par = {
            id: randomBytes(8).toString('hex'),
            token: message.token as string,
            socket,
            name: typeof message.name === 'string' ? message.name.slice(0, 60) : '',
            webcamOn: message.webcamOn === true,
            micOn: message.micOn === true,
          };
          // Read before `par` is added, so newcomers don't see themselves listed; the first to
          // arrive gets an empty list.
          const peers = [...sala.values()].map(publico);
          socket.send(JSON.stringify({ type: 'joined', id: par.id, peers }));
          this.aLosDemas(sala, par, { type: 'peer-joined', peer: publico(par) });
          sala.set(par.id, par);
          return;
        }

        // No room is left once `cerrarSala` has run; late messages are dropped.
        const sala = this.salas.get(meetingId!);
        if (!sala) return;
        // `from` is taken from this connection, so a sender can't name another peer. `data` is
        // relayed uninterpreted, and an unknown `to` is silently ignored.
        if (message.type === 'signal' && typeof message.to === 'string') {
          sala
            .get(message.to)
            ?.socket.send(JSON.stringify({ type: 'signal', from: par.id, data: message.data }));
        } else if (message.type === 'state') {
          // A missing or non-boolean flag keeps its stored value, yet both are announced:
          // `{webcamOn: false}` from a peer with its microphone on sends webcamOn false, micOn
          // true.
          if (typeof message.webcamOn === 'boolean') par.webcamOn = message.webcamOn;
          if (typeof message.micOn === 'boolean') par.micOn = message.micOn;
          this.aLosDemas(sala, par, {
            type: 'peer-state',
            id: par.id,
            webcamOn: par.webcamOn,
            micOn: par.micOn,
          });
        }
      });

      socket.on('close', () => {
        if (par && meetingId) this.salir(meetingId, par, false);
      });
    });
  }

  private salir(meetingId: string, par: Par, cerrar: boolean): void {
    const sala = this.salas.get(meetingId);
    // Compares the object as well as the id, so repeated calls for one peer announce its departure
    // once.
    if (!sala || sala.get(par.id) !== par) return;
    sala.delete(par.id);
    this.aLosDemas(sala, par, { type: 'peer-left', id: par.id });
    if (cerrar) par.socket.close(1000);
  }

  private aLosDemas(sala: Map<string, Par>, par: Par, message: object): void {
    const text = JSON.stringify(message);
    for (const otro of sala.values()) if (otro !== par) otro.socket.send(text);
  }
}

function publico(par: Par) {
  return { id: par.id, name: par.name, webcamOn: par.webcamOn, micOn: par.micOn };
}
