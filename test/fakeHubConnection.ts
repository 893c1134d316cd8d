/**
 * A hub connection a test drives: it records what the screen registered and lets the test
 * bring it up, fail a try, deliver server messages and reconnect it.
 */
import type { ConexionTurnosVirtuales } from '@/services/turnosHub';

type Handler = (...args: unknown[]) => void;

export class FakeHubConnection implements ConexionTurnosVirtuales {
  readonly handlers = new Map<string, Handler[]>();
  private readonly conectadas: ((primera: boolean) => void)[] = [];
  private readonly fallos: ((error: unknown) => void)[] = [];
  private primera = true;
  started = 0;
  stopped = 0;

  constructor(readonly turnoId: number) {}

  on(name: string, handler: Handler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  onConectada(handler: (primera: boolean) => void): void {
    this.conectadas.push(handler);
  }

  onFallo(handler: (error: unknown) => void): void {
    this.fallos.push(handler);
  }

  start(): void {
    this.started += 1;
  }

  stop(): Promise<void> {
    this.stopped += 1;
    return Promise.resolve();
  }

  /** The connection is up: the first time, or again after it was lost. */
  connect(): void {
    const primera = this.primera;
    this.primera = false;
    for (const handler of this.conectadas) handler(primera);
  }

  /** One try failed; the real connection tries again after a pause. */
  failStart(error: unknown): void {
    for (const handler of this.fallos) handler(error);
  }

  /** The server invokes a client method. */
  emit(name: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(name) ?? []) handler(...args);
  }

  /** The socket dropped and came back. */
  reconnect(): void {
    if (this.primera) throw new Error('a connection that was never up cannot come back');
    this.connect();
  }
}

/** Every connection the screens built, oldest first; for a jest.mock factory of the hub module. */
export const fakeHubConnections: FakeHubConnection[] = [];

export function createFakeHubConnection(turnoId: number): FakeHubConnection {
  const connection = new FakeHubConnection(turnoId);
  fakeHubConnections.push(connection);
  return connection;
}
