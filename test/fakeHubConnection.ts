/**
 * A hub connection a test drives: it records what the screen registered and lets the test
 * start it, fail its start, deliver server messages and reconnect it.
 */
type Handler = (...args: unknown[]) => void;

export class FakeHubConnection {
  readonly handlers = new Map<string, Handler[]>();
  readonly reconnectedHandlers: ((id?: string) => void)[] = [];
  started = 0;
  stopped = 0;
  private settleStart: { resolve: () => void; reject: (e: unknown) => void } | null = null;

  constructor(readonly turnoId: number) {}

  on(name: string, handler: Handler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  onreconnected(handler: (id?: string) => void): void {
    this.reconnectedHandlers.push(handler);
  }

  start(): Promise<void> {
    this.started += 1;
    return new Promise((resolve, reject) => {
      this.settleStart = { resolve, reject };
    });
  }

  stop(): Promise<void> {
    this.stopped += 1;
    return Promise.resolve();
  }

  /** The connection is up. */
  connect(): void {
    this.settleStart?.resolve();
  }

  failStart(error: unknown): void {
    this.settleStart?.reject(error);
  }

  /** The server invokes a client method. */
  emit(name: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(name) ?? []) handler(...args);
  }

  /** The socket dropped and the client's automatic reconnection brought it back. */
  reconnect(): void {
    for (const handler of this.reconnectedHandlers) handler('nueva-conexion');
  }
}

/** Every connection the screens built, oldest first; for a jest.mock factory of the hub module. */
export const fakeHubConnections: FakeHubConnection[] = [];

export function createFakeHubConnection(turnoId: number): FakeHubConnection {
  const connection = new FakeHubConnection(turnoId);
  fakeHubConnections.push(connection);
  return connection;
}
