/**
 * The real-time hub of virtual appointments: it tells a waiting patient when the professional
 * opens or ends the meeting. Reached without the sign-in token; the app only listens.
 */
import type { HubConnection, RetryContext } from '@microsoft/signalr';

import { HUB_TURNOS_VIRTUALES_URL } from '@/constants/config';
import { loadHubClient } from '@/platform/hubClient';

export const REUNION_INICIADA = 'ReunionIniciada';
export const REUNION_FINALIZADA = 'ReunionFinalizada';

/**
 * The pause before each new try, growing up to a ceiling and never running out: a member who
 * waits for the professional must not be left deaf by a bad minute of the network.
 */
export const PAUSAS_HUB_MS = [0, 2000, 5000, 10000, 20000, 30000] as const;

export function pausaHub(intento: number): number {
  return PAUSAS_HUB_MS[Math.min(intento, PAUSAS_HUB_MS.length - 1)];
}

/**
 * A hub connection kept up while its screen is shown. `start` begins trying (again and again,
 * after a failed start or a lost connection) until `stop`.
 */
export interface ConexionTurnosVirtuales {
  on(methodName: string, newMethod: (...args: unknown[]) => void): void;
  /** After each start and each reconnection; `primera` only the first time. */
  onConectada(handler: (primera: boolean) => void): void;
  /** A try that failed; another follows after a pause. */
  onFallo(handler: (error: unknown) => void): void;
  start(): void;
  stop(): Promise<void>;
}

/** A positive whole number, or null: only such an id goes into a path or the hub's query. */
export function idTurnoValido(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

async function conectar(turnoId: number): Promise<HubConnection> {
  const { HubConnectionBuilder, LogLevel } = await loadHubClient();
  return (
    new HubConnectionBuilder()
      .withUrl(`${HUB_TURNOS_VIRTUALES_URL}?turnoId=${turnoId}`)
      .withAutomaticReconnect({
        nextRetryDelayInMilliseconds: (context: RetryContext) =>
          pausaHub(context.previousRetryCount),
      })
      // Warnings and errors only: lower levels would log the hub's address.
      .configureLogging(LogLevel.Warning)
      .build()
  );
}

export function crearConexionTurnosVirtuales(turnoId: number): ConexionTurnosVirtuales {
  const handlers: [string, (...args: unknown[]) => void][] = [];
  const conectadas: ((primera: boolean) => void)[] = [];
  const fallos: ((error: unknown) => void)[] = [];
  let building: Promise<HubConnection> | null = null;
  let built: HubConnection | null = null;
  let started = false;
  let stopped = false;
  let primera = true;
  let intento = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const conectada = () => {
    intento = 0;
    const first = primera;
    primera = false;
    for (const handler of conectadas) handler(first);
  };

  const programar = () => {
    if (stopped || timer) return;
    timer = setTimeout(intentar, pausaHub(intento));
    intento += 1;
  };

  const construir = () =>
    (building ??= conectar(turnoId).then((connection) => {
      for (const [methodName, newMethod] of handlers) connection.on(methodName, newMethod);
      connection.onreconnected(() => {
        if (!stopped) conectada();
      });
      // Closed for good (the server closed it, or a reconnection was cut short): start over.
      connection.onclose(() => programar());
      built = connection;
      return connection;
    }));

  async function intentar(): Promise<void> {
    timer = null;
    if (stopped) return;
    let connection: HubConnection | undefined;
    try {
      connection = await construir();
      if (stopped) return;
      await connection.start();
    } catch (error) {
      if (stopped) return;
      for (const handler of fallos) handler(error);
      // A client that could not even be loaded is tried again the same way.
      if (!connection) building = null;
      programar();
      return;
    }
    if (stopped) {
      await connection.stop();
      return;
    }
    conectada();
  }

  return {
    on(methodName, newMethod) {
      handlers.push([methodName, newMethod]);
      built?.on(methodName, newMethod);
    },
    onConectada(handler) {
      conectadas.push(handler);
    },
    onFallo(handler) {
      fallos.push(handler);
    },
    start() {
      if (started || stopped) return;
      started = true;
      void intentar();
    },
    async stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      if (building) await (await building).stop();
    },
  };
}
