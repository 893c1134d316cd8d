/** Just enough of XMLHttpRequest to see what axios' XHR adapter puts on the wire. */
class RecordingXhr {
  /**
   * Static because axios creates its own instance per request; the tests read the recorded
   * requests from here.
   */
  static sent: { method: string; headers: Record<string, string>; body: unknown }[] = [];
  /** The body every request is answered with, as the wire carries it. */
  static answer = '{}';
  method = '';
  headers: Record<string, string> = {};
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener: () => undefined };
  /**
   * Has to exist before axios looks at the object: axios uses `onloadend` only if the property is
   * present.
   */
  onloadend: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  open(method: string) {
    this.method = method;
  }
  setRequestHeader(name: string, value: string) {
    // Lower-cased because header names ignore case, so a test can look one up without knowing how
    // it was spelled.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json';
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    RecordingXhr.sent.push({ method: this.method, headers: this.headers, body });
    // Answers from a timer, as a real request would finish after `send` returns. `answer` is read
    // at that point, not when the request is sent.
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      // Fills both properties, since which one axios reads depends on the response type.
      this.responseText = this.response = RecordingXhr.answer;
      this.onloadend?.();
    });
  }
}

describe('apiClient on the wire', () => {
  const original = global.XMLHttpRequest;
  let apiClient: typeof import('../apiClient').apiClient;

  beforeAll(() => {
    // axios decides at load time whether XHR exists, so the client is loaded after the fake is in place.
    global.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
    // A separate module registry makes axios load again here, even if it was loaded before the
    // fake was installed.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      apiClient = require('../apiClient').apiClient;
    });
  });
  afterAll(() => {
    global.XMLHttpRequest = original;
  });

  // Axios normally drops the content type from a request without a body, so the `get` and `delete`
  // rows show that the client keeps it.
  it.each([
    ['get', undefined],
    ['delete', undefined],
    ['post', '{}'],
  ] as const)('%s keeps the JSON content type', async (method, body) => {
    RecordingXhr.sent = [];
    await (method === 'post'
      ? apiClient.post('/x', {}, { adapter: 'xhr' })
      : apiClient[method]('/x', { adapter: 'xhr' }));
    const [request] = RecordingXhr.sent;
    expect(request.headers['content-type']).toBe('application/json');
    // Treats a null body as none, since XHR is given null when there is nothing to send.
    expect(request.body ?? undefined).toBe(body);
  });

  afterEach(() => {
    RecordingXhr.answer = '{}';
  });

  it.each([
    ['an HTML page', '<!doctype html><html><body>Mantenimiento</body></html>'],
    ['plain text', 'OK'],
  ])('a 200 carrying %s off the wire fails as an unexpected answer', async (_, answer) => {
    RecordingXhr.answer = answer;
    // Matches the error by name: the client comes from the isolated registry, so its error class
    // is not the one an import here would give.
    await expect(apiClient.put('/x', {}, { adapter: 'xhr' })).rejects.toMatchObject({
      name: 'UnexpectedAnswerError',
      response: { status: 200 },
    });
  });

  it.each([
    ['an empty body', '', ''],
    ['a JSON record', '{"a":1}', { a: 1 }],
  ])('a 200 carrying %s off the wire is an answer', async (_, answer, data) => {
    RecordingXhr.answer = answer;
    // An empty body stays an empty string and is not turned into null or a failure.
    await expect(apiClient.put('/x', {}, { adapter: 'xhr' })).resolves.toMatchObject({
      status: 200,
      data,
    });
  });
});
