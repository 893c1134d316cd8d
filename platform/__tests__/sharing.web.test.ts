/*
 * Tests sharing in the browser by swapping the global navigator, fetch and window for fakes.
 * Availability needs both share and a canShare that accepts files; sharing itself fetches the
 * address, wraps the content in a named file and hands that to share.
 */
import { isSharingAvailable, shareFile, showSharingUnavailable } from '../sharing.web';

type ShareNavigator = {
  share?: jest.Mock;
  canShare?: jest.Mock;
};

/**
 * The whole descriptor is kept, not just the value, so the property can be restored exactly as it
 * was defined.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realFetch = globalThis.fetch;

function browser(nav: ShareNavigator) {
  // It must stay configurable, or neither the next test nor the cleanup could define it again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  globalThis.fetch = realFetch;
});

describe('sharing in the browser', () => {
  it.each([
    ['no Web Share API', {}, false],
    ['share without file support', { share: jest.fn() }, false],
    ['files refused', { share: jest.fn(), canShare: jest.fn(() => false) }, false],
    ['files accepted', { share: jest.fn(), canShare: jest.fn(() => true) }, true],
  ])('%s: available %p', async (_, nav, expected) => {
    browser(nav);
    await expect(isSharingAvailable()).resolves.toBe(expected);
  });

  it('shares the content as a named PNG file', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share, canShare: jest.fn(() => true) });
    // The fake answer offers only blob, which is all the conversion to a file may rely on.
    globalThis.fetch = jest.fn().mockResolvedValue({
      blob: () => Promise.resolve(new Blob(['png'], { type: 'image/png' })),
    }) as unknown as typeof fetch;

    await shareFile('data:image/png;base64,cG5n', {
      mimeType: 'image/png',
      fileName: 'credencial-digital.png',
    });

    expect(globalThis.fetch).toHaveBeenCalledWith('data:image/png;base64,cG5n');
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe('credencial-digital.png');
    expect(files[0].type).toBe('image/png');
  });

  it("shows the browser's own dialog where sharing is missing", () => {
    const alert = jest.fn();
    const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: { alert }, configurable: true });
    // The finally block puts window back even when the expectation fails, so later tests do not
    // run with the fake.
    try {
      showSharingUnavailable('No disponible');
      expect(alert).toHaveBeenCalledWith('No disponible');
    } finally {
      if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
    }
  });
});
