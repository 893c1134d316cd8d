/**
 * Puts a stand-in `document` on the global before each test of the file and puts the real one
 * (or none) back after it, for the browser adapters that reach for the page.
 */
export function fakeDocumentInEachTest(make: () => object): void {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'document');
  beforeEach(() => {
    Object.defineProperty(globalThis, 'document', { value: make(), configurable: true });
  });
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'document', real);
    else delete (globalThis as { document?: unknown }).document;
  });
}
