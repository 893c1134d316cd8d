/**
 * Keeps a WebSocket only while its peer is there: it is pinged, and closed when neither a
 * message nor a pong came for `idleMs` (a browser answers pings by itself).
 */
import type { WebSocket } from 'ws';

/** Close code of a peer that went silent. */
export const GOING_AWAY = 1001;

export function closeWhenIdle(socket: WebSocket, idleMs: number): void {
  let lastHeard = Date.now();
  const heard = () => {
    lastHeard = Date.now();
  };
  socket.on('message', heard);
  socket.on('pong', heard);
  const beat = setInterval(
    () => {
      if (Date.now() - lastHeard >= idleMs) {
        clearInterval(beat);
        socket.close(GOING_AWAY, 'sin actividad');
        return;
      }
      if (socket.readyState === socket.OPEN) socket.ping();
    },
    Math.max(10, Math.floor(idleMs / 3)),
  );
  beat.unref();
  socket.on('close', () => clearInterval(beat));
}

/** Closes the socket unless `done()` answers true by `ms` from now. */
export function closeUnless(socket: WebSocket, ms: number, done: () => boolean): void {
  const timer = setTimeout(() => {
    if (!done()) socket.close(1008, 'sin presentación');
  }, ms);
  timer.unref();
  socket.on('close', () => clearTimeout(timer));
}
