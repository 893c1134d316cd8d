/**
 * The hub of virtual appointments in the SignalR JSON hub protocol: negotiation, the WebSocket
 * transport, the handshake, pings, the server's invocations and close.
 * Connections are grouped by the `turnoId` of their address; the app only listens.
 */
import { randomBytes } from 'node:crypto';

import '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { StandinLimits } from '../limits';
import { closeUnless, closeWhenIdle } from './sockets';

export const HUB_PATH = '/trumo/webapi/hubs/turnosVirtuales';

const RS = '\x1e';
const PING_MS = 15000;

interface Conexion {
  token: string;
  turnoId: number;
  socket: WebSocket | null;
  handshaken: boolean;
  ping: NodeJS.Timeout | null;
  /** Drops the negotiation when its socket does not come. */
  expiry: NodeJS.Timeout | null;
}

function turnoIdDe(query: unknown): number | null {
  const value = (query as Record<string, unknown> | undefined)?.turnoId;
  return typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value) ? Number(value) : null;
}

function frame(message: object): string {
  return JSON.stringify(message) + RS;
}

type Limits = Pick<
  StandinLimits,
  'socketMessage' | 'socketIdleMs' | 'negotiationTtlMs' | 'pendingNegotiations'
>;

export class Hub {
  private conexiones = new Map<string, Conexion>();
  /** While on, every negotiation and socket is refused, as by a hub that is down. */
  rechazando = false;
  /** Negotiations refused since the last reset. */
  rechazadas = 0;

  constructor(private readonly limits: Limits) {}

  /** Sends an invocation without arguments to every open connection of an appointment. */
  invocar(turnoId: number, target: string): number {
    let sent = 0;
    for (const c of this.conexiones.values()) {
      if (c.turnoId === turnoId && c.socket && c.handshaken) {
        c.socket.send(frame({ type: 1, target, arguments: [] }));
        sent += 1;
      }
    }
    return sent;
  }

  /** Tries under way: negotiated, with or without their socket, and not yet through the handshake. */
  enCurso(): number {
    return [...this.conexiones.values()].filter((c) => !c.handshaken).length;
  }

  abiertas(turnoId?: number): number {
    return [...this.conexiones.values()].filter(
      (c) => c.socket && c.handshaken && (turnoId === undefined || c.turnoId === turnoId),
    ).length;
  }

  /** Cuts the sockets as a network would, so the clients reconnect on their own. */
  cortar(turnoId?: number): number {
    let cut = 0;
    for (const c of [...this.conexiones.values()]) {
      if (turnoId !== undefined && c.turnoId !== turnoId) continue;
      if (c.socket) {
        c.socket.terminate();
        cut += 1;
      }
      this.olvidar(c);
    }
    return cut;
  }

  /** Closes every connection with the protocol's close message. */
  cerrar(): void {
    for (const c of [...this.conexiones.values()]) {
      c.socket?.send(frame({ type: 7 }));
      c.socket?.close(1000);
      this.olvidar(c);
    }
  }

  private olvidar(c: Conexion): void {
    if (c.ping) clearInterval(c.ping);
    if (c.expiry) clearTimeout(c.expiry);
    this.conexiones.delete(c.token);
  }

  /** Keeps the waiting negotiations within their cap, oldest first out (the map keeps order). */
  private hacerLugar(): void {
    let pendientes = [...this.conexiones.values()].filter((c) => !c.socket);
    while (pendientes.length >= this.limits.pendingNegotiations) {
      this.olvidar(pendientes[0]);
      pendientes = pendientes.slice(1);
    }
  }

  register(app: FastifyInstance): void {
    // Cross-origin negotiations are answered, preflight included, by the server's CORS rule.
    app.post(`${HUB_PATH}/negotiate`, async (req, reply) => {
      if (this.rechazando) {
        this.rechazadas += 1;
        return reply.code(503).send({ error: 'Hub no disponible' });
      }
      const turnoId = turnoIdDe(req.query);
      if (turnoId === null) {
        return reply.code(400).send({ error: 'turnoId debe ser un número entero positivo' });
      }
      const token = randomBytes(16).toString('hex');
      this.hacerLugar();
      const c: Conexion = {
        token,
        turnoId,
        socket: null,
        handshaken: false,
        ping: null,
        expiry: null,
      };
      c.expiry = setTimeout(() => {
        if (!c.socket) this.olvidar(c);
      }, this.limits.negotiationTtlMs);
      c.expiry.unref();
      this.conexiones.set(token, c);
      return {
        negotiateVersion: 1,
        connectionId: randomBytes(8).toString('hex'),
        connectionToken: token,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      };
    });

    app.get(HUB_PATH, { websocket: true }, (socket, req) => {
      const id = (req.query as Record<string, unknown>).id;
      const c = typeof id === 'string' ? this.conexiones.get(id) : undefined;
      if (!c || c.socket || turnoIdDe(req.query) !== c.turnoId || this.rechazando) {
        socket.close(1008, 'conexión desconocida');
        return;
      }
      c.socket = socket;
      if (c.expiry) clearTimeout(c.expiry);
      closeWhenIdle(socket, this.limits.socketIdleMs);
      closeUnless(socket, this.limits.negotiationTtlMs, () => c.handshaken);
      let buffer = '';
      socket.on('message', (data) => {
        buffer += data.toString();
        let end: number;
        while ((end = buffer.indexOf(RS)) >= 0) {
          const text = buffer.slice(0, end);
          buffer = buffer.slice(end + 1);
          this.mensaje(c, text);
        }
        // Text that never reaches a separator is not kept growing.
        if (buffer.length > this.limits.socketMessage) {
          buffer = '';
          socket.close(1009, 'mensaje demasiado grande');
        }
      });
      socket.on('close', () => this.olvidar(c));
      socket.on('error', () => this.olvidar(c));
    });
  }

  private mensaje(c: Conexion, text: string): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(text);
    } catch {
      c.socket?.close(1003, 'mensaje ilegible');
      return;
    }
    if (!c.handshaken) {
      if (message.protocol !== 'json' || message.version !== 1) {
        c.socket?.send(frame({ error: 'Protocolo no admitido' }));
        c.socket?.close(1002);
        return;
      }
      c.handshaken = true;
      c.socket?.send(frame({}));
      c.ping = setInterval(() => c.socket?.send(frame({ type: 6 })), PING_MS);
      return;
    }
    switch (message.type) {
      case 1: // the hub offers no methods to call
        if (typeof message.invocationId === 'string') {
          c.socket?.send(
            frame({ type: 3, invocationId: message.invocationId, error: 'Método inexistente' }),
          );
        }
        break;
      case 7:
        c.socket?.close(1000);
        break;
      default: // pings and anything else need no answer
    }
  }
}
